import type { CardEmulationChannel } from '../../../core/platform/hce-channel';
import type {
  NdefMessage,
  NfcPlatform,
  NfcStopOptions,
  NfcTag,
} from '../../../core/platform/nfc/nfc-platform';
import { type NfcScanError, userCancelledScanCode } from '../../../core/platform/nfc/nfc-platform';
import { cardUriRecord, ndefMessageSize, parseCardLinkRecord } from './card-link-record';
import { LinkStream } from './link-stream';
import { NfcError, nfcErrorMessages, nfcReadMessages } from './nfc-error';

const writePrompt = 'Поднесите NFC-метку к верхней части iPhone';
const readPrompt = 'Поднесите iPhone к NFC-метке или телефону с визиткой Zavira';
const writtenText = 'Визитка записана';

/** A write's one-shot outcome; settling it a second time does nothing. */
class WriteCompletion {
  open = true;
  readonly done: Promise<void>;
  private settle: (error?: NfcError) => void = () => {};

  constructor() {
    this.done = new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve());
    });
    // The writer awaits it later; a cancel before that is not an unhandled failure.
    this.done.catch(() => undefined);
  }

  complete(): void {
    if (!this.open) return;
    this.open = false;
    this.settle();
  }

  fail(error: NfcError): void {
    if (!this.open) return;
    this.open = false;
    this.settle(error);
  }
}

/** One read: its identity, and whether its first tag was taken. */
interface ReadToken {
  handled: boolean;
}

export interface NfcServiceDeps {
  readonly platform: NfcPlatform;
  readonly hce: CardEmulationChannel;
  /** The app's site hosts, in lower case: only links on them are card links. */
  readonly siteHosts: ReadonlySet<string>;
}

/**
 * The app's one NFC service: one operation (a tag write or a read) at a
 * time, card links found or received on one stream. Every step after a wait
 * checks again that its read or write is still the current one.
 */
export class NfcService {
  /** Card links read from tags or phones, and links the card-emulation side received. */
  readonly receivedLinks = new LinkStream<string>();
  /** The card-emulation channel, for the controller and the NFC screens. */
  readonly hce: CardEmulationChannel;
  private readonly platform: NfcPlatform;
  private readonly siteHosts: ReadonlySet<string>;
  private readToken: ReadToken | null = null;
  private pendingWrite: WriteCompletion | null = null;
  private stopUnderWay: Promise<void> | null = null;

  constructor(deps: NfcServiceDeps) {
    this.platform = deps.platform;
    this.hce = deps.hce;
    this.siteHosts = deps.siteHosts;
  }

  /** Writes the link to the next tag as one URI record. */
  async writeCardLink(link: string): Promise<void> {
    if (this.pendingWrite || this.readToken) throw new NfcError(nfcErrorMessages.busy);
    const completion = new WriteCompletion();
    this.pendingWrite = completion;
    try {
      if (this.stopUnderWay) await this.stopUnderWay;
      if (completion.open) {
        const message = [cardUriRecord(link)];
        try {
          await this.platform.startScan({
            prompt: writePrompt,
            onTag: (tag) => void this.writeTag(completion, message, tag),
            onError: () => completion.fail(new NfcError(nfcErrorMessages.writeCancelled)),
          });
        } catch (error) {
          completion.fail(error instanceof NfcError ? error : new NfcError(nfcErrorMessages.readStartFailed));
        }
      }
      await completion.done;
    } finally {
      if (this.pendingWrite === completion) this.pendingWrite = null;
    }
  }

  private async writeTag(completion: WriteCompletion, message: NdefMessage, tag: NfcTag): Promise<void> {
    if (!completion.open) return;
    try {
      const ndef = tag.ndef;
      if (!ndef) throw new NfcError(nfcErrorMessages.noNdef);
      if (!ndef.isWritable) throw new NfcError(nfcErrorMessages.readOnly);
      if (ndefMessageSize(message) > ndef.maxSize) throw new NfcError(nfcErrorMessages.noSpace);
      await ndef.write(message);
      if (!completion.open) return;
      void this.stopOnce({ successText: writtenText });
      completion.complete();
    } catch (caught) {
      if (!completion.open) return;
      const error = caught instanceof NfcError ? caught : new NfcError(nfcErrorMessages.writeFailed);
      void this.stopOnce({ errorText: error.message });
      completion.fail(error);
    }
  }

  /** Fails a pending write with "Запись отменена"; a tag found afterwards is not written. */
  async cancelTagWrite(): Promise<void> {
    const completion = this.pendingWrite;
    if (!completion?.open) return;
    completion.fail(new NfcError(nfcErrorMessages.writeCancelled));
    await this.stopOnce({});
  }

  /**
   * Starts a read; completes once the scan runs. A card link found goes to
   * `receivedLinks`, any later failure to `onError`: at most one of the two.
   */
  async readCardLink(onError: (message: string) => void): Promise<void> {
    if (this.readToken || this.pendingWrite) throw new NfcError(nfcErrorMessages.busy);
    const token: ReadToken = { handled: false };
    this.readToken = token;
    try {
      if (this.stopUnderWay) {
        await this.stopUnderWay;
        if (this.readToken !== token) return;
      }
      const available = await this.platform.isAvailable();
      if (this.readToken !== token) return;
      if (!available) throw new NfcError(nfcErrorMessages.readUnavailable);
      token.handled = false;
      await this.platform.startScan({
        prompt: readPrompt,
        onTag: (tag) => void this.readTag(token, tag, onError),
        onError: (error) => void this.readFailed(token, error, onError),
      });
      // Stopped while the scan was starting: the stop came too early to end it.
      if (this.readToken === null) await this.stopOnce({});
    } catch (error) {
      if (this.readToken !== token) return;
      this.readToken = null;
      throw error instanceof NfcError ? error : new NfcError(nfcErrorMessages.readStartFailed);
    }
  }

  private async readTag(token: ReadToken, tag: NfcTag, onError: (message: string) => void): Promise<void> {
    if (this.readToken !== token || token.handled) return;
    token.handled = true;
    let link: string | null = null;
    let failure: string | null = null;
    try {
      const ndef = tag.ndef;
      const message = ndef ? (ndef.cachedMessage ?? (await ndef.read())) : null;
      link = message ? parseCardLinkRecord(message, this.siteHosts) : null;
      if (link === null) failure = nfcReadMessages.noCardLink;
    } catch {
      failure = nfcReadMessages.readFailed;
    }
    if (this.readToken !== token) return;
    await this.stopOnce(failure === null ? {} : { errorText: failure });
    if (this.readToken !== token) return;
    this.readToken = null;
    if (link !== null) this.receivedLinks.add(link);
    else onError(failure ?? nfcReadMessages.readFailed);
  }

  private async readFailed(
    token: ReadToken,
    error: NfcScanError,
    onError: (message: string) => void,
  ): Promise<void> {
    if (this.readToken !== token || this.stopUnderWay) return;
    token.handled = true;
    await this.stopOnce({});
    if (this.readToken !== token) return;
    this.readToken = null;
    onError(error.code === userCancelledScanCode ? nfcReadMessages.cancelled : nfcReadMessages.interrupted);
  }

  /** Ends the current read without a result; without one, waits for a stop under way. */
  async stopReading(): Promise<void> {
    if (this.readToken) {
      this.readToken = null;
      await this.stopOnce({});
    } else if (this.stopUnderWay) {
      await this.stopUnderWay;
    }
  }

  /** The one stop call in progress: a second caller shares it; a failed stop counts as done. */
  stopSessionOnce(errorText?: string): Promise<void> {
    return this.stopOnce(errorText === undefined ? {} : { errorText });
  }

  private stopOnce(options: NfcStopOptions): Promise<void> {
    if (this.stopUnderWay) return this.stopUnderWay;
    let call: Promise<void>;
    try {
      call = this.platform.stopScan(options);
    } catch {
      call = Promise.resolve();
    }
    const stop: Promise<void> = call
      .catch(() => undefined)
      .finally(() => {
        if (this.stopUnderWay === stop) this.stopUnderWay = null;
      });
    this.stopUnderWay = stop;
    return stop;
  }

  async openNfcSettings(): Promise<void> {
    await this.hce.openSettings();
  }

  /**
   * A link the card-emulation side received from another phone. Only texts
   * that parse as a URL go on; the card-link host decides what opens.
   */
  handleReceived(url: string): void {
    if (URL.canParse(url)) this.receivedLinks.add(url);
  }

  /** Takes "received" calls of the card-emulation channel; returns their removal. */
  installReceivedHandler(): () => void {
    return this.hce.onReceived((url) => this.handleReceived(url));
  }
}

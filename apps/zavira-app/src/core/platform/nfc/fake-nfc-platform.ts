import type {
  NdefAccess,
  NdefMessage,
  NfcPlatform,
  NfcScanOptions,
  NfcStopOptions,
  NfcTag,
} from './nfc-platform';
import { NfcScanError } from './nfc-platform';

export type FakeNfcCall =
  | { readonly op: 'start'; readonly prompt: string }
  | { readonly op: 'stop'; readonly options: NfcStopOptions };

export interface FakeTagOptions {
  /** False for a tag without NDEF. */
  readonly ndef?: boolean;
  readonly maxSize?: number;
  readonly writable?: boolean;
  readonly cachedMessage?: NdefMessage | null;
  /** What `read` answers when nothing is cached. */
  readonly message?: NdefMessage | null;
  readonly readFailure?: Error;
  readonly writeFailure?: Error;
}

/** A scripted tag: it records what was written to it. */
export class FakeTag implements NfcTag {
  readonly written: NdefMessage[] = [];
  readonly ndef: NdefAccess | null;

  constructor(options: FakeTagOptions = {}) {
    const tag = this;
    this.ndef =
      options.ndef === false
        ? null
        : {
            maxSize: options.maxSize ?? Number.POSITIVE_INFINITY,
            isWritable: options.writable ?? true,
            cachedMessage: options.cachedMessage ?? null,
            async read() {
              if (options.readFailure) throw options.readFailure;
              return options.message ?? null;
            },
            async write(message) {
              if (options.writeFailure) throw options.writeFailure;
              tag.written.push(message);
            },
          };
  }
}

/**
 * An NFC platform for tests: scans are recorded, tags and scan errors are
 * delivered by the test, and a stop can be held open to test overlapping calls.
 */
export class FakeNfcPlatform implements NfcPlatform {
  available = true;
  startFailure: Error | null = null;
  stopFailure: Error | null = null;
  readonly calls: FakeNfcCall[] = [];
  /** Every scan started, the newest last; a test may call an old one's callbacks. */
  readonly scans: NfcScanOptions[] = [];
  private current: NfcScanOptions | null = null;
  private stopGate: Promise<void> | null = null;

  get scanning(): boolean {
    return this.current !== null;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async startScan(options: NfcScanOptions): Promise<void> {
    this.calls.push({ op: 'start', prompt: options.prompt });
    if (this.startFailure) throw this.startFailure;
    this.current = options;
    this.scans.push(options);
  }

  async stopScan(options: NfcStopOptions = {}): Promise<void> {
    this.calls.push({ op: 'stop', options });
    this.current = null;
    if (this.stopGate) await this.stopGate;
    if (this.stopFailure) throw this.stopFailure;
  }

  /** Stops wait until the returned function is called. */
  holdStops(): () => void {
    let release = () => {};
    this.stopGate = new Promise<void>((resolve) => {
      release = () => {
        this.stopGate = null;
        resolve();
      };
    });
    return release;
  }

  /** Holds a tag to the phone: the running scan discovers it. */
  touch(tag: NfcTag): void {
    this.current?.onTag(tag);
  }

  /** The running scan reports an error. */
  fail(code: string): void {
    this.current?.onError(new NfcScanError(code));
  }
}

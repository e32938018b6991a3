import {
  bytesOf,
  type NdefMessage,
  type NdefRecord,
  type NfcPlatform,
  NfcScanError,
  type NfcScanOptions,
  type NfcTag,
} from './nfc-platform';

/** The parts of Web NFC used here; TypeScript's DOM library does not have them yet. */
interface WebNdefRecord {
  readonly recordType: string;
  readonly data?: DataView;
  readonly id?: string;
}
interface WebNdefReadingEvent extends Event {
  readonly message: { readonly records: readonly WebNdefRecord[] };
}
interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(
    message: { records: { recordType: string; data: string }[] },
    options?: { signal?: AbortSignal },
  ): Promise<void>;
}
type WebNdefReaderConstructor = new () => WebNdefReader;

const uriPrefixes: Readonly<Record<number, string>> = { 0: '', 3: 'http://', 4: 'https://' };

function readerConstructor(): WebNdefReaderConstructor | null {
  const candidate = (globalThis as { NDEFReader?: WebNdefReaderConstructor }).NDEFReader;
  return typeof candidate === 'function' ? candidate : null;
}

/** Web NFC hands URL records over expanded: encode them again as a URI record. */
function recordFromWeb(record: WebNdefRecord): NdefRecord {
  const data = record.data
    ? new Uint8Array(record.data.buffer, record.data.byteOffset, record.data.byteLength)
    : new Uint8Array();
  if (record.recordType !== 'url') {
    // Type name format 5 (unknown): never taken for a link.
    return { tnf: 5, type: new Uint8Array(), id: new Uint8Array(), payload: data };
  }
  const text = new TextDecoder().decode(data);
  const https = text.startsWith('https://');
  const rest = bytesOf(https ? text.slice('https://'.length) : text);
  const payload = new Uint8Array(rest.length + 1);
  payload[0] = https ? 0x04 : 0x00;
  payload.set(rest, 1);
  return { tnf: 1, type: Uint8Array.of(0x55), id: new Uint8Array(), payload };
}

/** Only URI records can be written here; Web NFC picks the prefix code itself. */
function recordToWeb(record: NdefRecord): { recordType: string; data: string } {
  const isUri = record.tnf === 1 && record.type.length === 1 && record.type[0] === 0x55;
  const prefix = isUri && record.payload.length > 0 ? uriPrefixes[record.payload[0] ?? -1] : undefined;
  if (prefix === undefined) throw new Error('Web NFC writes only URI records');
  return { recordType: 'url', data: prefix + new TextDecoder().decode(record.payload.subarray(1)) };
}

/**
 * Web NFC (Chrome on Android). It reports neither a tag's size nor whether it
 * is writable: both count as unknown.
 */
export class WebNfcPlatform implements NfcPlatform {
  private abort: AbortController | null = null;

  async isAvailable(): Promise<boolean> {
    return readerConstructor() !== null;
  }

  async startScan(options: NfcScanOptions): Promise<void> {
    const Reader = readerConstructor();
    if (!Reader) throw new Error('Web NFC is not available');
    this.abort?.abort();
    const abort = new AbortController();
    const reader = new Reader();
    reader.addEventListener(
      'reading',
      (event) => {
        const message = (event as WebNdefReadingEvent).message.records.map(recordFromWeb);
        options.onTag(this.tagOf(reader, abort, message));
      },
      { signal: abort.signal },
    );
    reader.addEventListener('readingerror', () => options.onError(new NfcScanError('read_failed')), {
      signal: abort.signal,
    });
    this.abort = abort;
    await reader.scan({ signal: abort.signal });
  }

  async stopScan(): Promise<void> {
    this.abort?.abort();
    this.abort = null;
  }

  private tagOf(reader: WebNdefReader, abort: AbortController, message: NdefMessage): NfcTag {
    return {
      ndef: {
        maxSize: Number.POSITIVE_INFINITY,
        isWritable: true,
        cachedMessage: message,
        read: async () => message,
        write: (next) => reader.write({ records: next.map(recordToWeb) }, { signal: abort.signal }),
      },
    };
  }
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesOf, type NfcTag } from './nfc-platform';
import { WebNfcPlatform } from './web-nfc-platform';

const written: unknown[] = [];
let lastReader: EventTarget | null = null;
class FakeReader extends EventTarget {
  constructor() {
    super();
    lastReader = this;
  }
  async scan() {}
  async write(message: unknown) {
    written.push(message);
  }
}

function reading(records: { recordType: string; text: string }[]): Event {
  const event = new Event('reading');
  const message = {
    records: records.map(({ recordType, text }) => ({
      recordType,
      data: new DataView(new TextEncoder().encode(text).buffer),
    })),
  };
  return Object.assign(event, { message });
}

afterEach(() => {
  vi.unstubAllGlobals();
  written.length = 0;
});

describe('WebNfcPlatform', () => {
  it('is unavailable without Web NFC', async () => {
    expect(await new WebNfcPlatform().isAvailable()).toBe(false);
  });

  it('encodes the expanded URL records again, so the card-link rules hold', async () => {
    vi.stubGlobal('NDEFReader', FakeReader);
    const platform = new WebNfcPlatform();
    expect(await platform.isAvailable()).toBe(true);
    const tags: NfcTag[] = [];
    await platform.startScan({ prompt: '', onTag: (tag) => tags.push(tag), onError: () => {} });
    const token = 'k'.repeat(32);
    lastReader?.dispatchEvent(
      reading([
        { recordType: 'url', text: `http://zavira.app/c/${token}` },
        { recordType: 'text', text: `https://zavira.app/c/${token}` },
        { recordType: 'url', text: `https://zavira.app/c/${token}` },
      ]),
    );
    const ndef = tags[0]?.ndef;
    expect(ndef?.maxSize).toBe(Number.POSITIVE_INFINITY);
    expect(ndef?.isWritable).toBe(true);
    const records = ndef?.cachedMessage ?? [];
    const decoded = records.map((r) => [
      r.tnf,
      [...r.type],
      r.payload[0],
      new TextDecoder().decode(r.payload.subarray(1)),
    ]);
    expect(decoded).toEqual([
      // Only "https://" has its code; anything else is spelled out behind 0x00.
      [1, [0x55], 0x00, `http://zavira.app/c/${token}`],
      // Not a URI record: never taken for a link.
      [5, [], 0x68, `ttps://zavira.app/c/${token}`],
      [1, [0x55], 0x04, `zavira.app/c/${token}`],
    ]);

    const payload = Uint8Array.of(0x04, ...bytesOf(`zavira.app/c/${token}`));
    await ndef?.write([{ tnf: 1, type: Uint8Array.of(0x55), id: new Uint8Array(), payload }]);
    expect(written).toEqual([{ records: [{ recordType: 'url', data: `https://zavira.app/c/${token}` }] }]);
  });
});

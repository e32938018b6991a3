/*
 * Checks the NDEF form of card links in both directions: building a URI record and its encoded
 * size, and finding a link in a message that may hold other records. The reader's cases start from
 * one valid link and change a single detail each, to pin down how strict the text check is.
 */
import { describe, expect, it } from 'vitest';
import type { NdefRecord } from '../../../core/platform/nfc/nfc-platform';
import { cardUriRecord, ndefMessageSize, parseCardLinkRecord } from './card-link-record';

const hosts = new Set(['zavira.app', 'www.zavira.app']);
/**
 * 16 + 4 × 4 = 32 characters, including a digit, an underscore and a hyphen, so the whole token
 * alphabet is touched.
 */
const token = 'A'.repeat(16) + 'z9_-'.repeat(4);
const valid = `https://zavira.app/c/${token}`;

/** A URI record with the given identifier code and raw bytes after it. */
function uri(code: number, rest: string | Uint8Array): NdefRecord {
  // Raw bytes are accepted beside text so that a test can build a payload that is not valid UTF-8.
  const bytes = typeof rest === 'string' ? new TextEncoder().encode(rest) : rest;
  return { tnf: 1, type: Uint8Array.of(0x55), id: new Uint8Array(), payload: Uint8Array.of(code, ...bytes) };
}
const httpsRecord = (rest: string) => uri(0x04, rest);

describe('cardUriRecord', () => {
  it.each([
    ['https://zavira.app/c/x', 0x04, 'zavira.app/c/x'],
    ['http://127.0.0.1:8787/c/x', 0x03, '127.0.0.1:8787/c/x'],
    ['zavira://c/x', 0x00, 'zavira://c/x'],
    ['HTTPS://zavira.app/c/x', 0x00, 'HTTPS://zavira.app/c/x'],
  ])('%s takes the prefix code %i', (link, code, rest) => {
    const record = cardUriRecord(link);
    expect(record.tnf).toBe(1);
    expect([...record.type]).toEqual([0x55]);
    expect(record.id.length).toBe(0);
    expect(record.payload[0]).toBe(code);
    expect(new TextDecoder().decode(record.payload.subarray(1))).toBe(rest);
  });

  // The size is 2 + length bytes + 1 type byte + payload. So 255 gives 2 + 1 + 1 + 255 = 259,
  // while 256 needs four length bytes and gives 2 + 4 + 1 + 256 = 263.
  it.each([
    // a short record: header, type length, one length byte, type
    [1, 5],
    [255, 259],
    // a long record: four length bytes
    [256, 263],
  ])('a payload of %i bytes makes a message of %i bytes', (payloadLength, size) => {
    // Text without a known scheme is stored whole after the one code byte, hence the minus one.
    const record = cardUriRecord('x'.repeat(payloadLength - 1));
    expect(record.payload.length).toBe(payloadLength);
    expect(ndefMessageSize([record])).toBe(size);
  });

  it('is read back by the reader', () => {
    expect(parseCardLinkRecord([cardUriRecord(valid)], hosts)).toBe(valid);
  });
});

describe('parseCardLinkRecord', () => {
  // Many of these texts would pass after a URL parser had tidied them, such as the tab, the
  // backslash or the dot segments, so they guard the check on raw text. The byte order mark is
  // kept by the decoder and then fails the pattern. In the malformed case 0xc3 needs a
  // continuation byte, which 0x28 is not, so decoding throws and the record is skipped.
  it.each([
    ['a foreign host', httpsRecord(`evil.example/c/${token}`)],
    ['a look-alike host', httpsRecord(`zavira.app.evil.example/c/${token}`)],
    ['a host with a trailing dot', httpsRecord(`zavira.app./c/${token}`)],
    ['the http prefix code', uri(0x03, `zavira.app/c/${token}`)],
    ['http spelled out', uri(0x00, `http://zavira.app/c/${token}`)],
    ['another prefix code', uri(0x01, `zavira.app/c/${token}`)],
    ['a query', httpsRecord(`zavira.app/c/${token}?x=1`)],
    ['an empty query', httpsRecord(`zavira.app/c/${token}?`)],
    ['a fragment', httpsRecord(`zavira.app/c/${token}#x`)],
    ['user information', httpsRecord(`user@zavira.app/c/${token}`)],
    ['another port', httpsRecord(`zavira.app:8443/c/${token}`)],
    ['an upper-case path', httpsRecord(`zavira.app/C/${token}`)],
    ['31 token characters', httpsRecord(`zavira.app/c/${token.slice(1)}`)],
    ['33 token characters', httpsRecord(`zavira.app/c/${token}x`)],
    ['a tab inside', httpsRecord(`zavira.app/c/${token.slice(0, 10)}\t${token.slice(10)}`)],
    ['a newline inside', httpsRecord(`zavira.app/c/\n${token}`)],
    ['a trailing space', httpsRecord(`zavira.app/c/${token} `)],
    ['a leading space', uri(0x00, ` https://zavira.app/c/${token}`)],
    ['a backslash', httpsRecord(`zavira.app\\c/${token}`)],
    ['dot segments', httpsRecord(`zavira.app/x/../c/${token}`)],
    ['a trailing slash', httpsRecord(`zavira.app/c/${token}/`)],
    ['a byte order mark', httpsRecord(`\uFEFFzavira.app/c/${token}`)],
    ['malformed UTF-8', uri(0x04, Uint8Array.of(0xc3, 0x28, ...new TextEncoder().encode(`/c/${token}`)))],
    ['a payload of 1 byte', uri(0x04, '')],
    ['another type name format', { ...httpsRecord(`zavira.app/c/${token}`), tnf: 3 }],
    ['another record type', { ...httpsRecord(`zavira.app/c/${token}`), type: Uint8Array.of(0x54) }],
    ['a two-byte type', { ...httpsRecord(`zavira.app/c/${token}`), type: Uint8Array.of(0x55, 0x55) }],
  ])('skips %s, and finds a valid record after it', (_name, record) => {
    expect(parseCardLinkRecord([record], hosts)).toBeNull();
    // A rejected record must not end the search, since a tag can carry other records before the
    // card link.
    expect(parseCardLinkRecord([record, httpsRecord(`zavira.app/c/${token}`)], hosts)).toBe(valid);
  });

  // Only the scheme is lowered in the result. The host is lowered for the lookup alone, so its
  // original case and an explicit ':443' come back unchanged.
  it.each([
    ['the https prefix code', httpsRecord(`zavira.app/c/${token}`), valid],
    ['the link spelled out', uri(0x00, valid), valid],
    ['an upper-case scheme', uri(0x00, `HTTPS://zavira.app/c/${token}`), valid],
    ['an upper-case host', httpsRecord(`WWW.Zavira.App/c/${token}`), `https://WWW.Zavira.App/c/${token}`],
    ['the port 443', httpsRecord(`zavira.app:443/c/${token}`), `https://zavira.app:443/c/${token}`],
  ])('accepts %s', (_name, record, link) => {
    expect(parseCardLinkRecord([record], hosts)).toBe(link);
  });

  // The limit of 512 bytes is inclusive and counts the code byte.
  it.each([
    [512, true],
    [513, false],
  ])('with a payload of %i bytes a link on a long host is taken: %s', (length, taken) => {
    // One byte goes to the code and 46 to the fixed ending (11 for '.zavira.app', 3 for '/c/', 32
    // for the token), so a payload of 512 needs 465 letters.
    const longHost = `${'a'.repeat(length - 1 - `.zavira.app/c/${token}`.length)}.zavira.app`;
    const record = httpsRecord(`${longHost}/c/${token}`);
    expect(record.payload.length).toBe(length);
    // The long host is in the allowed set, which leaves the payload length as the sole reason for
    // a refusal.
    const link = parseCardLinkRecord([record], new Set([longHost]));
    expect(link).toBe(taken ? `https://${longHost}/c/${token}` : null);
  });

  it('yields nothing for an empty message', () => {
    expect(parseCardLinkRecord([], hosts)).toBeNull();
  });
});

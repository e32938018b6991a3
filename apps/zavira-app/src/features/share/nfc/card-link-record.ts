import type { NdefMessage, NdefRecord } from '../../../core/platform/nfc/nfc-platform';

const uriRecordType = 0x55;
const wellKnown = 1;
const httpsCode = 0x04;
const httpCode = 0x03;

/** One NDEF URI record holding a card link; the prefix goes into the identifier code. */
export function cardUriRecord(link: string): NdefRecord {
  const [code, rest] = link.startsWith('https://')
    ? [httpsCode, link.slice('https://'.length)]
    : link.startsWith('http://')
      ? [httpCode, link.slice('http://'.length)]
      : [0x00, link];
  const text = new TextEncoder().encode(rest);
  const payload = new Uint8Array(text.length + 1);
  payload[0] = code;
  payload.set(text, 1);
  return { tnf: wellKnown, type: Uint8Array.of(uriRecordType), id: new Uint8Array(), payload };
}

/** The encoded length of one record: a short record when its payload fits one length byte. */
export function ndefRecordSize(record: NdefRecord): number {
  const payloadLength = record.payload.length <= 255 ? 1 : 4;
  const idLength = record.id.length > 0 ? 1 : 0;
  return 2 + payloadLength + idLength + record.type.length + record.id.length + record.payload.length;
}

export function ndefMessageSize(message: NdefMessage): number {
  return message.reduce((sum, record) => sum + ndefRecordSize(record), 0);
}

/**
 * The whole text of a card link, checked as text: a URL parser would trim
 * spaces, drop tabs and newlines, read "\" as "/", drop ":443" and resolve
 * dot segments, and so accept texts that are not card links.
 */
const cardLinkText = /^https:\/\/([A-Za-z0-9.-]+)(?::443)?\/c\/[A-Za-z0-9_-]{32}$/;

function cardLinkOf(record: NdefRecord, siteHosts: ReadonlySet<string>): string | null {
  if (record.tnf !== wellKnown) return null;
  if (record.type.length !== 1 || record.type[0] !== uriRecordType) return null;
  if (record.payload.length < 2 || record.payload.length > 512) return null;
  const code = record.payload[0];
  if (code !== 0x00 && code !== httpsCode) return null;
  let rest: string;
  try {
    rest = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(record.payload.subarray(1));
  } catch {
    return null;
  }
  const text = (code === httpsCode ? 'https://' : '') + rest;
  // Only the scheme is case-blind; the host is compared in lower case below.
  const link = text.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, (scheme) => scheme.toLowerCase());
  const host = cardLinkText.exec(link)?.[1]?.toLowerCase();
  return host !== undefined && siteHosts.has(host) ? link : null;
}

/** The first record of the message that holds a card link on one of the app's site hosts. */
export function parseCardLinkRecord(message: NdefMessage, siteHosts: ReadonlySet<string>): string | null {
  for (const record of message) {
    const link = cardLinkOf(record, siteHosts);
    if (link !== null) return link;
  }
  return null;
}

import { ContactsImportError } from '../models/contacts-import-error';
import type { ImportContact } from '../models/import-contact';

/** The largest vCard file read, in bytes (2 MB). */
export const maxVCardFileBytes = 2_097_152;
/** The most cards one file may hold. */
export const maxVCardCards = 5000;
const maxValuesPerCard = 10;

const hexPair = /^[0-9A-Fa-f]{2}$/;

function pushUtf8(bytes: number[], codePoint: number): void {
  // A lone surrogate has no UTF-8 form; it becomes U+FFFD, as TextEncoder does.
  const cp = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  if (cp < 0x80) bytes.push(cp);
  else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
  else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  else
    bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
}

/** "=" counts only before two hex digits; everything else stands for its own UTF-8 bytes. */
export function decodeQuotedPrintable(value: string): string {
  const bytes: number[] = [];
  let i = 0;
  while (i < value.length) {
    if (value[i] === '=' && hexPair.test(value.slice(i + 1, i + 3))) {
      bytes.push(Number.parseInt(value.slice(i + 1, i + 3), 16));
      i += 3;
      continue;
    }
    const codePoint = value.codePointAt(i) ?? 0;
    pushUtf8(bytes, codePoint);
    i += codePoint > 0xffff ? 2 : 1;
  }
  // A U+FEFF inside a value is kept.
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(new Uint8Array(bytes));
}

function undoEscapes(value: string): string {
  return value
    .replaceAll('\\n', ' ')
    .replaceAll('\\N', ' ')
    .replaceAll('\\,', ',')
    .replaceAll('\\;', ';')
    .replaceAll('\\\\', '\\');
}

interface OpenCard {
  fn: string;
  n: string;
  phones: string[];
  emails: string[];
}

const newCard = (): OpenCard => ({ fn: '', n: '', phones: [], emails: [] });

function readProperty(card: OpenCard, line: string): void {
  const colon = line.indexOf(':');
  if (colon < 0) return;
  const head = line.slice(0, colon).toUpperCase();
  const semicolon = head.indexOf(';');
  const qualified = semicolon < 0 ? head : head.slice(0, semicolon);
  const name = qualified.slice(qualified.lastIndexOf('.') + 1);
  if (name !== 'FN' && name !== 'N' && name !== 'TEL' && name !== 'EMAIL') return;
  let value = line.slice(colon + 1).trim();
  if (head.includes('ENCODING=QUOTED-PRINTABLE')) value = decodeQuotedPrintable(value);
  value = undoEscapes(value);
  switch (name) {
    case 'FN':
      card.fn = value;
      break;
    case 'N':
      card.n = value
        .split(';')
        .filter((part) => part !== '')
        .join(' ');
      break;
    case 'TEL': {
      if (card.phones.length >= maxValuesPerCard) break;
      const number = value.slice(0, 4).toLowerCase() === 'tel:' ? value.slice(4) : value;
      const ext = number.indexOf(';ext=');
      card.phones.push(ext < 0 ? number : number.slice(0, ext));
      break;
    }
    case 'EMAIL':
      if (card.emails.length >= maxValuesPerCard) break;
      card.emails.push(value.slice(0, 7).toLowerCase() === 'mailto:' ? value.slice(7) : value);
      break;
  }
}

/**
 * The contacts of a vCard file, in file order. Only FN, N, TEL and EMAIL are
 * read. The size is checked before anything is decoded, and the text is
 * walked once, line by line, without any pattern over the whole text.
 */
export function parseVCardFile(bytes: Uint8Array): ImportContact[] {
  if (bytes.byteLength > maxVCardFileBytes) throw new ContactsImportError(ContactsImportError.fileTooLarge);
  // Not fatal: malformed sequences become U+FFFD; a leading byte-order mark is dropped.
  const text = new TextDecoder('utf-8')
    .decode(bytes)
    .replaceAll('\r\n', '\n')
    .replace(/\n[ \t]/g, '')
    .replaceAll('=\n', '');
  const result: ImportContact[] = [];
  let card: OpenCard | null = null;
  for (const line of text.split(/\n|\r/)) {
    // Upper-casing never shortens a text, so longer lines cannot be BEGIN or END.
    const upper = line.length <= 11 ? line.toUpperCase() : '';
    if (upper === 'BEGIN:VCARD') {
      // An open card without END:VCARD is dropped.
      card = newCard();
    } else if (card === null) {
      // Text between cards, or an END:VCARD without BEGIN.
    } else if (upper === 'END:VCARD') {
      if (result.length >= maxVCardCards) throw new ContactsImportError(ContactsImportError.tooManyCards);
      if (card.fn !== '' || card.n !== '' || card.phones.length > 0 || card.emails.length > 0) {
        result.push({
          clientId: `vcf-${result.length}`,
          name: card.fn !== '' ? card.fn : card.n,
          phones: card.phones,
          emails: card.emails,
        });
      }
      card = null;
    } else {
      readProperty(card, line);
    }
  }
  if (result.length === 0) throw new ContactsImportError(ContactsImportError.noCards);
  return result;
}

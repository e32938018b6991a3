/*
 * Pins down how the vCard parser reads names, phones and e-mails and where it refuses a file.
 * Tests mostly write cards as text, encode them to bytes and run the whole parser, so line joining
 * and decoding take part even in tests of a single property. The groups move from one property to
 * encoded and folded lines, then to card boundaries and limits, and last to the raw bytes.
 * Refusals are compared by the message of the thrown error.
 */
import { describe, expect, it } from 'vitest';
import { ContactsImportError } from '../models/contacts-import-error';
import { maxVCardFileBytes, parseVCardFile } from './parse-vcard-file';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Lines are joined with CRLF, so these cards also pass through line-ending normalisation. Without
 * arguments it gives a card with no properties, which the parser drops.
 */
const card = (...lines: string[]) => ['BEGIN:VCARD', ...lines, 'END:VCARD'].join('\r\n');
const parse = (text: string) => parseVCardFile(bytes(text));
/**
 * Insists on exactly one contact, so a property test cannot pass on a split or doubled card.
 */
const only = (text: string) => {
  const contacts = parse(text);
  expect(contacts).toHaveLength(1);
  return contacts[0]!;
};
const failure = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(ContactsImportError);
    return (error as Error).message;
  }
  // Thrown outside the try; inside it, the catch above would take it and report a wrong error
  // class instead of a missing error.
  throw new Error('no error');
};

describe('parseVCardFile: one property', () => {
  // Fields a row leaves out are not compared. Two rows depend on the order of steps: N is
  // unescaped before it is split, so an escaped semicolon separates parts too, and the escaped
  // line break is replaced before the double backslash, so a\\nb becomes a\ b. Only the whole N
  // value is trimmed, so "Петров " and " Иван" joined by a space have three spaces between them.
  it.each<[string, string, { name?: string; phones?: string[]; emails?: string[] }]>([
    ['FN alone', 'FN:Иван Петров', { name: 'Иван Петров', phones: [], emails: [] }],
    ['N joined in file order', 'N:Петров;Иван;;;', { name: 'Петров Иван' }],
    ['N parts are not trimmed', 'N: Петров ; Иван', { name: 'Петров   Иван' }],
    ['an escaped ";" in N splits too', 'N:Мария\\;Ивановна', { name: 'Мария Ивановна' }],
    [
      'a grouped TEL with parameters',
      'item1.TEL;TYPE=CELL:+7 900 000-00-00',
      { phones: ['+7 900 000-00-00'] },
    ],
    ['tel: in any case, cut at ;ext=', 'TEL;VALUE=uri:TEL:+1-555-0100;ext=12', { phones: ['+1-555-0100'] }],
    [';EXT= in upper case stays', 'TEL:+1-555;EXT=12', { phones: ['+1-555;EXT=12'] }],
    ['an empty TEL is appended', 'TEL:', { name: '', phones: [''] }],
    ['a lower-case property name', 'tel:+7 1', { phones: ['+7 1'] }],
    [
      'MAILTO: is dropped, the address kept as written',
      'EMAIL:MAILTO:Ivan.Petrov@Mail.RU',
      { emails: ['Ivan.Petrov@Mail.RU'] },
    ],
    ['the value is trimmed', 'FN:   Анна  ', { name: 'Анна' }],
    ['an escaped line break is a space', 'FN:Анна\\nСмирнова', { name: 'Анна Смирнова' }],
    ['escapes in their order', 'FN:a\\\\nb \\, \\; \\\\', { name: 'a\\ b , ; \\' }],
    ['a line without ":" is skipped', 'FN;Анна', { name: '', phones: ['1'] }],
    ['other properties are ignored', 'NOTE:заметка', { name: '', phones: ['1'] }],
    ['a later FN replaces an earlier one', 'FN:Первое\r\nFN:Второе', { name: 'Второе' }],
    ['FN wins over N', 'N:Петров;Иван;;;\r\nFN:Иван Петров', { name: 'Иван Петров' }],
    ['CHARSET is ignored', 'FN;CHARSET=windows-1251:Анна', { name: 'Анна' }],
  ])('%s', (_name, line, expected) => {
    // A card with all fields empty is dropped and the file then fails, so rows expecting an empty
    // name get a phone, the '1' in their expectations. Rows starting with TEL already bring one,
    // since even an empty number counts.
    const extra = expected.name === '' && !line.startsWith('TEL') ? '\r\nTEL:1' : '';
    expect(only(card(line + extra))).toMatchObject(expected);
  });
});

describe('parseVCardFile: quoted-printable and folding', () => {
  // Soft breaks are joined before any property is read, so a trailing "=" joins lines of plain
  // values as well. A fold removes the line break and one space or tab; further blanks belong to
  // the value. In "=D0x" the byte D0 lacks its second half and becomes U+FFFD, while x survives.
  it.each<[string, string, string]>([
    ['UTF-8 bytes', 'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=D0=98=D0=B2=D0=B0=D0=BD', 'Иван'],
    ['any case of the parameter and the digits', 'FN;encoding=quoted-printable:=d0=98=D0=b2', 'Ив'],
    ['"=" before non-hex letters stays', 'FN;ENCODING=QUOTED-PRINTABLE:a=GZb=4', 'a=GZb=4'],
    ['"=1G" is not a byte', 'FN;ENCODING=QUOTED-PRINTABLE:=1G', '=1G'],
    ['a bare 2.1 parameter is not recognised', 'FN;QUOTED-PRINTABLE:=D0=98', '=D0=98'],
    ['a broken sequence is replaced', 'FN;ENCODING=QUOTED-PRINTABLE:=D0x', '\uFFFDx'],
    ['a U+FEFF inside a value is kept', 'FN;ENCODING=QUOTED-PRINTABLE:=EF=BB=BFa', '\uFEFFa'],
    ['a soft break joins the next line', 'FN;ENCODING=QUOTED-PRINTABLE:=D0=98=\r\n=D0=B2', 'Ив'],
    ['any line ending in "=" is joined', 'FN:a=\r\nb', 'ab'],
    ['a folded line, by a space', 'FN:Анна\r\n Смирнова', 'АннаСмирнова'],
    ['a folded line, by a tab, one character only', 'FN:Анна\r\n\t  Смирнова', 'Анна  Смирнова'],
  ])('%s', (_name, line, name) => {
    expect(only(card(line)).name).toBe(name);
  });

  it('splits at LF and at a lone CR', () => {
    // CRLF is turned into LF first, then the text is split at LF or CR, so a lone CR ends a line
    // just as LF does.
    expect(parse('BEGIN:VCARD\nFN:А\rEND:VCARD\rBEGIN:VCARD\r\nFN:Б\nEND:VCARD').map((c) => c.name)).toEqual([
      'А',
      'Б',
    ]);
  });
});

describe('parseVCardFile: cards and numbering', () => {
  // The number in an id is the count of contacts kept so far, so dropped cards leave no gap. BEGIN
  // lines are compared untrimmed, and a card is stored only when its END is reached.
  it.each<[string, string, string[]]>([
    ['BEGIN and END in any case', 'begin:vcard\nFN:А\nEnd:VCard', ['vcf-0:А']],
    [
      'a BEGIN with a space around opens nothing',
      ' BEGIN:VCARD\nFN:А\nEND:VCARD\nBEGIN:VCARD \nFN:Б\nEND:VCARD',
      [],
    ],
    ['an empty card takes no number', `${card('NOTE:x')}\n${card('FN:Б')}`, ['vcf-0:Б']],
    ['an unterminated card is dropped at the next BEGIN', `BEGIN:VCARD\nFN:А\n${card('FN:Б')}`, ['vcf-0:Б']],
    [
      'an END without BEGIN and text between cards are ignored',
      `END:VCARD\nFN:А\n${card('FN:Б')}\nTEL:1`,
      ['vcf-0:Б'],
    ],
    ['a card open at the end is lost', `${card('FN:А')}\nBEGIN:VCARD\nFN:Б`, ['vcf-0:А']],
  ])('%s', (_name, text, expected) => {
    const run = () => parse(text).map((c) => `${c.clientId}:${c.name}`);
    // The parser throws when it finds no contact rather than returning an empty list, so an empty
    // expectation stands for the noCards error.
    if (expected.length === 0) expect(failure(run)).toBe(ContactsImportError.noCards);
    else expect(run()).toEqual(expected);
  });

  it('keeps the first ten phones and e-mails, equal ones included', () => {
    // The first two numbers are equal and the others are their index. Both equal ones take a place
    // among the ten, so 10 and 11 are cut.
    const tels = Array.from({ length: 12 }, (_, i) => `TEL:${i < 2 ? '+7 1' : i}`);
    const mails = Array.from({ length: 11 }, (_, i) => `EMAIL:m${i}@x.ru`);
    const contact = only(card(...tels, ...mails));
    expect(contact.phones).toEqual(['+7 1', '+7 1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(contact.emails).toHaveLength(10);
  });

  it('5000 kept cards are read; one more END fails, even for an empty card', () => {
    const many = Array.from({ length: 5000 }, (_, i) => card(`FN:${i}`)).join('\n');
    const contacts = parse(many);
    expect(contacts).toHaveLength(5000);
    expect(contacts[4999]!.clientId).toBe('vcf-4999');
    // The limit is compared with the contacts kept, so an empty card ahead of the 5000 does not
    // count towards it.
    expect(parse(`${card('NOTE:x')}\n${many}`)).toHaveLength(5000);
    // The limit is checked at END before the card is tested for content, so once 5000 are kept
    // even an empty card fails the whole file.
    expect(failure(() => parse(`${many}\n${card()}`))).toBe(ContactsImportError.tooManyCards);
  });
});

describe('parseVCardFile: bytes', () => {
  // Fills the rest with line feeds, which read as blank lines after the closed card and are
  // ignored. Only the size varies, not the contact.
  const padded = (size: number) => {
    const head = bytes(card('FN:Анна'));
    const file = new Uint8Array(size).fill(0x0a);
    file.set(head);
    return file;
  };

  it('reads a file of exactly 2 MB and refuses one byte more before decoding', () => {
    expect(parseVCardFile(padded(maxVCardFileBytes))[0]!.name).toBe('Анна');
    expect(failure(() => parseVCardFile(padded(maxVCardFileBytes + 1)))).toBe(
      ContactsImportError.fileTooLarge,
    );
  });

  it('drops one leading byte-order mark', () => {
    const text = bytes(card('FN:Анна'));
    const withBom = new Uint8Array([0xef, 0xbb, 0xbf, ...text]);
    expect(parseVCardFile(withBom)[0]!.name).toBe('Анна');
    // Decoding removes one mark only. The second stays as U+FEFF in front of BEGIN:VCARD, the line
    // no longer matches, and no card is opened.
    expect(failure(() => parseVCardFile(new Uint8Array([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, ...text])))).toBe(
      ContactsImportError.noCards,
    );
  });

  it('gives U+FFFD for text in a single-byte code page', () => {
    // "Иван" in windows-1251.
    const cp1251 = new Uint8Array([
      ...bytes('BEGIN:VCARD\nFN:'),
      0xc8,
      0xe2,
      0xe0,
      0xed,
      ...bytes('\nEND:VCARD'),
    ]);
    // None of the four bytes is followed by a valid continuation byte, so each becomes one U+FFFD.
    // The ASCII lines around them decode as usual and the card is kept.
    expect(parseVCardFile(cp1251)[0]!.name).toBe('\uFFFD'.repeat(4));
  });

  it('an empty file has no cards', () => {
    expect(failure(() => parseVCardFile(new Uint8Array()))).toBe(ContactsImportError.noCards);
  });
});

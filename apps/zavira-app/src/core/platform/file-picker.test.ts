import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFileInBrowser, type FileTypeGroup, type PickedFile, pickFileWithLimit } from './file-picker';

const vCards: FileTypeGroup = {
  label: 'Контакты vCard',
  mimeTypes: ['text/vcard', 'text/x-vcard'],
  typeIdentifiers: ['public.vcard'],
  extensions: ['vcf'],
};

function picked(size: number): PickedFile & { read: number } {
  const file = {
    size,
    read: 0,
    async bytes() {
      file.read += 1;
      return new Uint8Array(size);
    },
  };
  return file;
}

describe('pickFileWithLimit', () => {
  it('gives the bytes of a file of exactly the limit', async () => {
    const file = picked(100);
    expect((await pickFileWithLimit(vCards, 100, 'Слишком большой', async () => file))?.length).toBe(100);
  });

  it("refuses one byte more with the caller's message, without reading the file", async () => {
    const file = picked(101);
    await expect(pickFileWithLimit(vCards, 100, 'Слишком большой', async () => file)).rejects.toThrow(
      new Error('Слишком большой'),
    );
    expect(file.read).toBe(0);
  });

  it('gives none for a cancelled picker', async () => {
    expect(await pickFileWithLimit(vCards, 100, 'Слишком большой', async () => null)).toBeNull();
  });
});

describe('chooseFileInBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  function onClick(act: (input: HTMLInputElement) => void): HTMLInputElement[] {
    const clicked: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this);
      act(this);
    });
    return clicked;
  }

  it('offers the group through a one-file input and gives the chosen file', async () => {
    const clicked = onClick((input) => {
      // jsdom's File cannot read itself; the browser's can.
      const bytes = new TextEncoder().encode('BEGIN:VCARD');
      const file = { name: 'a.vcf', size: bytes.length, arrayBuffer: async () => bytes.buffer };
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    const file = await chooseFileInBrowser(vCards);
    expect(clicked[0]).toMatchObject({
      type: 'file',
      accept: 'text/vcard,text/x-vcard,.vcf',
      multiple: false,
    });
    expect(file?.size).toBe(11);
    expect(new TextDecoder().decode(await file!.bytes())).toBe('BEGIN:VCARD');
    expect(clicked[0]!.isConnected).toBe(false);
  });

  it('gives none when the chooser is cancelled', async () => {
    onClick((input) => input.dispatchEvent(new Event('cancel')));
    expect(await chooseFileInBrowser(vCards)).toBeNull();
  });
});

/** The files a picker offers: a label, MIME types, platform type identifiers and extensions (no dot). */
export interface FileTypeGroup {
  readonly label: string;
  readonly mimeTypes: readonly string[];
  readonly typeIdentifiers: readonly string[];
  readonly extensions: readonly string[];
}

/** A picked file whose size is known before its bytes are read. */
export interface PickedFile {
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

/** Opens the platform's picker for one file; null when the user cancels. */
export type FileChooser = (group: FileTypeGroup) => Promise<PickedFile | null>;

/**
 * The bytes of one picked file of the group, or null when the picker was
 * cancelled. A file above the limit is refused with the caller's message
 * before it is read.
 */
export async function pickFileWithLimit(
  group: FileTypeGroup,
  limitBytes: number,
  message: string,
  choose: FileChooser = chooseFileInBrowser,
): Promise<Uint8Array | null> {
  const file = await choose(group);
  if (!file) return null;
  if (file.size > limitBytes) throw new Error(message);
  return file.bytes();
}

/** A hidden file input; on the device the WebView answers it with the system chooser. */
export function chooseFileInBrowser(group: FileTypeGroup): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...group.mimeTypes, ...group.extensions.map((extension) => `.${extension}`)].join(',');
    input.hidden = true;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? { size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

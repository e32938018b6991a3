import type { Locator, Page } from '@playwright/test';
import { errorAnswer } from './fixtures';

/** A 2×2 red PNG. */
const redPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

/** The upload's chunk size. */
export const chunkBytes = 262_144;

/** A PNG padded to `size` bytes (the server reads the kind from the first bytes), as a file to pick. */
export function pngFile(size = redPng.length, name = 'photo.png') {
  const buffer = Buffer.alloc(Math.max(size, redPng.length));
  redPng.copy(buffer);
  return { name, mimeType: 'image/png', buffer };
}

/** Taps the upload button and gives the file chooser the file. */
export async function pickFile(page: Page, button: Locator, file: ReturnType<typeof pngFile>) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/** Taps the upload button and closes the chooser without a file, as the browser does on cancel. */
export async function cancelFileChoice(page: Page, button: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).element().dispatchEvent('cancel');
}

/** The development API's error answer with this message. */
export const serverError = (message: string, status = 500) => errorAnswer(status, 'server_error', message);

import { isNativePlatform } from './native-platform';

/** Writes a text to the system clipboard; raises when the platform refuses. */
export async function writeClipboardText(text: string): Promise<void> {
  if (isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}

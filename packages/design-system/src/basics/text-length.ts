/** The number of characters (code points) of a text, as the app's text limits count them. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/**
 * The text an edit leaves in a field limited to `maxLength` characters: the
 * edit itself when it fits, else its first `maxLength` characters, and the
 * previous text when that was already full.
 */
export function limitText(previous: string, next: string, maxLength: number | undefined): string {
  if (maxLength === undefined || characterCount(next) <= maxLength) return next;
  if (characterCount(previous) >= maxLength) return previous;
  return Array.from(next).slice(0, maxLength).join('');
}

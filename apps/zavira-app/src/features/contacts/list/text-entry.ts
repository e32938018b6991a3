const textInputTypes = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/** Whether a key pressed here types into a text field, where letters and "/" are text, not shortcuts. */
export function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && textInputTypes.has(target.type);
}

/** The handles the server takes, once normalised. */
const handlePattern = /^[a-z0-9_]{3,30}$/;

export const handleRuleMessage = 'Адрес: 3–30 символов, латиница, цифры и «_»';

/** The handle as the card will carry it: trimmed, one leading "@" off, lower case. */
export function normalizedHandle(text: string): string {
  const trimmed = text.trim();
  return (trimmed.startsWith('@') ? trimmed.slice(1) : trimmed).toLowerCase();
}

/** Whether a normalised handle may be sent for a check at all. */
export function followsHandleRule(handle: string): boolean {
  return handlePattern.test(handle);
}

export const maxInvitesPerIssue = 100;

/** The count typed, when the whole trimmed text is a decimal integer from 1 to 100; else null. */
export function parseInviteCount(text: string): number | null {
  const trimmed = text.trim();
  // The whole text: "12abc" is no count, though parseInt would read 12.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return count >= 1 && count <= maxInvitesPerIssue ? count : null;
}

/** The dialog's title: the number of codes, and the batch label when there is one. */
export const issuedInvitesTitle = (count: number, label: string): string =>
  label === '' ? `Готово: ${count}` : `Готово: ${count} · ${label}`;

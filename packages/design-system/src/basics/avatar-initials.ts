/** The initials an avatar shows: the first characters of the first two words, or "?". */
export function avatarInitials(name: string): string {
  const pieces = name
    .trim()
    .split(/\s+/u)
    .filter((piece) => piece.length > 0);
  const first = (piece: string) => (Array.from(piece)[0] ?? '').toUpperCase();
  if (pieces.length === 0) return '?';
  if (pieces.length === 1) return first(pieces[0]!);
  return first(pieces[0]!) + first(pieces[1]!);
}

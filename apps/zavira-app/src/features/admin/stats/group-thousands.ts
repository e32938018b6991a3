const narrowNoBreakSpace = '\u202F';

/**
 * The decimal text with a narrow no-break space before every character whose
 * distance from the end is a multiple of three; the minus sign counts as a character.
 */
export function groupThousands(value: number): string {
  const text = String(value);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (i > 0 && (text.length - i) % 3 === 0) out += narrowNoBreakSpace;
    out += text[i];
  }
  return out;
}

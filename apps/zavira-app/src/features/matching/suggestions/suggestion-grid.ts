/** How the suggestion grid lays out in the width it is given. */
export interface SuggestionGridLayout {
  readonly columns: 1 | 2;
  readonly cardWidth: number;
  /** The header's text and button one above the other (a narrow width for the text size). */
  readonly stackedHeader: boolean;
}

const twoColumnsFrom = 700;
const singleCardMax = 520;
const columnGap = 24;
const stackedHeaderBelow = 360;

export function suggestionGridLayout(width: number, textScale: number): SuggestionGridLayout {
  const w = Math.max(0, width);
  const twoColumns = w >= twoColumnsFrom;
  return {
    columns: twoColumns ? 2 : 1,
    cardWidth: twoColumns ? (w - columnGap) / 2 : Math.min(w, singleCardMax),
    stackedHeader: w / textScale < stackedHeaderBelow,
  };
}

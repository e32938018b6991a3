/** What the catalogue shows: the list alone, the list beside the detail, or the detail under a way back. */
export type CataloguePanes =
  | { readonly kind: 'list' }
  | { readonly kind: 'two'; readonly listWidth: number }
  | { readonly kind: 'detailOnly' };

/**
 * Two panes need a wide layout and a screen of at least 680, and 640 of it at
 * the text scale; short of that a chosen community shows alone, with a way
 * back. Narrow layouts never show the detail here: the route shows the page.
 */
export function cataloguePanes(
  wide: boolean,
  width: number,
  textScale: number,
  hasDetail: boolean,
): CataloguePanes {
  if (!wide) return { kind: 'list' };
  if (width >= 680 && width / textScale >= 640) return { kind: 'two', listWidth: 320 };
  return hasDetail ? { kind: 'detailOnly' } : { kind: 'list' };
}

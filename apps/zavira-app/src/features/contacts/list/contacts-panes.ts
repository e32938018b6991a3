/** What the contacts screen shows: the list alone, the list beside the contact, or the contact's own page. */
export type ContactsPanes =
  | { readonly kind: 'list' }
  | { readonly kind: 'two'; readonly listWidth: number }
  | { readonly kind: 'scaffold' };

/**
 * Two panes need a wide layout, a body of at least 880 and at least 640 of
 * it at the text scale; a wide layout short of that shows the contact's own
 * page once one is chosen. `bodyWidth` is the screen body's, not the window's.
 */
export function contactsPanes(
  wide: boolean,
  bodyWidth: number,
  textScale: number,
  contactSelected: boolean,
): ContactsPanes {
  if (wide && bodyWidth >= 880 && bodyWidth / textScale >= 640) {
    return { kind: 'two', listWidth: Math.min(400, Math.max(320, 0.36 * bodyWidth)) };
  }
  if (!wide || !contactSelected) return { kind: 'list' };
  return { kind: 'scaffold' };
}

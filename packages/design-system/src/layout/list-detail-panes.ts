/** When a list and the chosen item's detail fit side by side, and how wide the list is then. */
export interface ListDetailRule {
  /** The least width of the frame for two panes. */
  readonly minWidth: number;
  /** The least width of the frame at the text scale (its width over the scale). */
  readonly minScaledWidth: number;
  /** The list's width: a fixed width, or a share of the frame kept within `min` and `max`. */
  readonly listWidth: number | { readonly share: number; readonly min: number; readonly max: number };
}

/** What a list-and-detail screen shows: the list alone, the list beside the detail, or the detail alone. */
export type ListDetailPanes =
  | { readonly kind: 'list' }
  | { readonly kind: 'two'; readonly listWidth: number }
  | { readonly kind: 'detail' };

export interface ListDetailFacts {
  /** The window gets the wide layouts; narrow ones show a chosen item on a page of its own. */
  readonly wide: boolean;
  /** The frame's width, or null before it is laid out. */
  readonly width: number | null;
  readonly textScale: number;
  /** An item is chosen. */
  readonly hasDetail: boolean;
}

/**
 * Two panes need a wide layout and a frame that meets both widths of the
 * rule; a wide layout short of that shows a chosen item alone. Until the
 * frame has a width, the list shows alone.
 */
export function listDetailPanes(
  rule: ListDetailRule,
  { wide, width, textScale, hasDetail }: ListDetailFacts,
): ListDetailPanes {
  if (!wide || width === null) return { kind: 'list' };
  if (width >= rule.minWidth && width / textScale >= rule.minScaledWidth) {
    const list = rule.listWidth;
    const listWidth =
      typeof list === 'number' ? list : Math.min(list.max, Math.max(list.min, list.share * width));
    return { kind: 'two', listWidth };
  }
  return hasDetail ? { kind: 'detail' } : { kind: 'list' };
}

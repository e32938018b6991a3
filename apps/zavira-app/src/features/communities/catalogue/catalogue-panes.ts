import type { ListDetailRule } from '@zavira/design-system';

/**
 * Two panes need a screen of at least 680, and 640 of it at the text scale,
 * beside a list of 320; short of that a chosen community shows alone, with a
 * way back. Narrow layouts never show the detail here: the route shows the page.
 */
export const cataloguePaneRule: ListDetailRule = { minWidth: 680, minScaledWidth: 640, listWidth: 320 };

import type { ListDetailRule } from '@zavira/design-system';

/**
 * Two panes need a body of at least 880 and at least 640 of it at the text
 * scale; the list takes 36% of the body, within 320 and 400. Short of that a
 * wide layout shows the contact's own page once one is chosen. The width is
 * the screen body's, not the window's.
 */
export const contactsPaneRule: ListDetailRule = {
  minWidth: 880,
  minScaledWidth: 640,
  listWidth: { share: 0.36, min: 320, max: 400 },
};

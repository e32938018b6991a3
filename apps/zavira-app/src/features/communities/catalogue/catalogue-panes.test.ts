/*
 * Runs cataloguePaneRule through listDetailPanes at widths on both sides of its limits, with and
 * without a chosen detail.
 */
import { type ListDetailPanes, listDetailPanes } from '@zavira/design-system';
import { describe, expect, it } from 'vitest';
import { cataloguePaneRule } from './catalogue-panes';

describe('cataloguePaneRule', () => {
  // After the name come wide, width, text scale and whether there is a detail. The width is
  // divided by the scale: 1280 / 2 = 640 just passes, 1000 / 1.6 = 625 fails although 1000 is
  // above 680.
  it.each<[string, boolean, number, number, boolean, ListDetailPanes]>([
    ['narrow, with a detail', false, 1200, 1, true, { kind: 'list' }],
    ['wide at 680, scale 1', true, 680, 1, false, { kind: 'two', listWidth: 320 }],
    ['wide at 1280, scale 2 (640 exactly)', true, 1280, 2, true, { kind: 'two', listWidth: 320 }],
    ['wide at 679, with a detail', true, 679, 1, true, { kind: 'detail' }],
    ['wide at 679, without one', true, 679, 1, false, { kind: 'list' }],
    ['wide at 1000, scale 1.6 (625)', true, 1000, 1.6, true, { kind: 'detail' }],
    ['wide at 1000, scale 1.6, without a detail', true, 1000, 1.6, false, { kind: 'list' }],
  ])('%s', (_case, wide, width, textScale, hasDetail, expected) => {
    expect(listDetailPanes(cataloguePaneRule, { wide, width, textScale, hasDetail })).toEqual(expected);
  });
});

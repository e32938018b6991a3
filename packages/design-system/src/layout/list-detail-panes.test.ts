import { describe, expect, it } from 'vitest';
import { type ListDetailPanes, type ListDetailRule, listDetailPanes } from './list-detail-panes';

const shared: ListDetailRule = {
  minWidth: 880,
  minScaledWidth: 640,
  listWidth: { share: 0.36, min: 320, max: 400 },
};
const fixed: ListDetailRule = { minWidth: 680, minScaledWidth: 640, listWidth: 320 };

describe('listDetailPanes', () => {
  it.each<[string, ListDetailRule, boolean, number | null, number, boolean, ListDetailPanes]>([
    ['narrow, an item chosen', shared, false, 1200, 1, true, { kind: 'list' }],
    ['wide, not laid out yet', shared, true, null, 1, true, { kind: 'list' }],
    [
      'at the least width the share is under the least list',
      shared,
      true,
      880,
      1,
      false,
      { kind: 'two', listWidth: 320 },
    ],
    ['between, the list is its share', shared, true, 1000, 1, false, { kind: 'two', listWidth: 360 }],
    ['wide, the list stops at its most', shared, true, 1400, 1, true, { kind: 'two', listWidth: 400 }],
    ['a pixel short, with an item', shared, true, 879, 1, true, { kind: 'detail' }],
    ['a pixel short, without one', shared, true, 879, 1, false, { kind: 'list' }],
    ['the scaled width exactly met', shared, true, 1280, 2, true, { kind: 'two', listWidth: 400 }],
    ['the scaled width short', shared, true, 1279, 2, true, { kind: 'detail' }],
    ['a fixed list at its least width', fixed, true, 680, 1, true, { kind: 'two', listWidth: 320 }],
    ['a fixed list stays fixed', fixed, true, 1400, 1, true, { kind: 'two', listWidth: 320 }],
    ['a fixed list a pixel short', fixed, true, 679, 1, true, { kind: 'detail' }],
  ])('%s', (_case, rule, wide, width, textScale, hasDetail, expected) => {
    expect(listDetailPanes(rule, { wide, width, textScale, hasDetail })).toEqual(expected);
  });
});

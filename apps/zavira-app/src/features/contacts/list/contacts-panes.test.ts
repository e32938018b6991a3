import { type ListDetailPanes, listDetailPanes } from '@zavira/design-system';
import { describe, expect, it } from 'vitest';
import { contactsPaneRule } from './contacts-panes';

describe('contactsPaneRule', () => {
  it.each<[string, boolean, number, number, boolean, ListDetailPanes]>([
    ['narrow, a contact chosen', false, 1000, 1, true, { kind: 'list' }],
    ['wide at 900, scale 1', true, 900, 1, true, { kind: 'two', listWidth: 324 }],
    ['wide at 900, scale 1.5 with a contact', true, 900, 1.5, true, { kind: 'detail' }],
    ['wide at 900, scale 1.5 with none', true, 900, 1.5, false, { kind: 'list' }],
    ['wide at 1200: the list stops at 400', true, 1200, 1, false, { kind: 'two', listWidth: 400 }],
    ['wide at 880 exactly: the list starts at 320', true, 880, 1, false, { kind: 'two', listWidth: 320 }],
    ['wide but under 880', true, 879, 1, true, { kind: 'detail' }],
    ['wide at 1280, scale 2 (640 exactly)', true, 1280, 2, true, { kind: 'two', listWidth: 400 }],
    ['wide at 1278, scale 2 (under 640)', true, 1278, 2, true, { kind: 'detail' }],
  ])('%s', (_name, wide, width, textScale, hasDetail, expected) => {
    expect(listDetailPanes(contactsPaneRule, { wide, width, textScale, hasDetail })).toEqual(expected);
  });
});

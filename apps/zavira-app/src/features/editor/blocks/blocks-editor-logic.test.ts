/*
 * Checks the pure list rules behind the blocks editor: reordering, row titles, which kinds may be
 * added, and replacing by id. `moveBlock` and `dropIndex` are tested side by side because the
 * index one returns is in the convention the other expects, counted before the row is removed.
 * Most cases are table rows, with blocks built by a helper that overrides defaults.
 */
import { describe, expect, it } from 'vitest';
import { type BlockItem, ContentBlock } from '../../../models/content-block';
import {
  blockListTitle,
  canOpenAddSheet,
  moveBlock,
  quickAddKinds,
  replaceBlock,
} from './blocks-editor-logic';
import { dropIndex } from './row-drag';

const item: BlockItem = { title: '', text: '', value: '' };

/** A text block with every other field at its default, changed by `fields`. */
function block(fields: Partial<ContentBlock> = {}): ContentBlock {
  // `fields` is spread last so that it wins over the defaults. Blocks made without an `id` all
  // share "b", which matters only where a test looks blocks up by id.
  return { ...ContentBlock.fromJson({ id: 'b', type: 'text' }), ...fields };
}

/**
 * The same object is repeated, which is enough because the titles depend only on how many items
 * there are.
 */
const items = (n: number) => Array.from({ length: n }, () => item);

describe('moving a block', () => {
  // From 1 to 3, "b" is taken out and the target shrinks to 2, giving a, c, b, d. From 0 to 9, the
  // target 8 is clamped to 3, the end of the shortened list.
  it.each([
    ['a drag from 1 to 3 lands at 2', 1, 3, ['a', 'c', 'b', 'd']],
    ['a drag from 3 to 1 lands at 1', 3, 1, ['a', 'd', 'b', 'c']],
    ['"Ниже" of the first passes 0 + 2', 0, 2, ['b', 'a', 'c', 'd']],
    ['"Выше" of the last passes 3 - 1', 3, 2, ['a', 'b', 'd', 'c']],
    ['a drop where it was changes nothing', 2, 2, ['a', 'b', 'c', 'd']],
    ['a drop past the end lands last', 0, 9, ['b', 'c', 'd', 'a']],
  ])('%s', (_, from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveBlock(list, from, to)).toEqual(expected);
    // The input must stay untouched: `moveBlock` works on a copy.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['below the middle of the next row', 1, 155, 3],
    ['below the middle of two rows down', 0, 160, 3],
    ['below the last row', 2, 400, 4],
    ['above the middle of the row before', 2, 40, 1],
    ['above every row', 3, -20, 0],
    ['within its own row', 1, 80, 1],
  ])('a row dropped %s goes to %i', (_, from, centre, to) => {
    // Rows 60 high, middles at 30, 90, 150, 210.
    const middles = [30, 90, 150, 210];
    // From row 1 with the centre at 155, the middle at 150 is passed but 210 is not, so the result
    // is 2 + 1 = 3. Past the last row it is 4, the list's length, which is a valid target before
    // removal.
    expect(dropIndex(middles, from, centre)).toBe(to);
  });
});

describe('a block row title', () => {
  // A title wins over the type, and a divider ignores its text. A type the switch doesn't know,
  // such as "poll", falls through to the text, then to "Блок".
  it.each([
    ['its title, first of all', block({ type: 'menu', title: 'Кофе', text: 'текст' }), 'Кофе'],
    ['a divider', block({ type: 'divider', text: 'x' }), 'Разделитель'],
    ['hours', block({ type: 'hours' }), 'Часы работы'],
    ['a menu without items', block({ type: 'menu' }), 'Меню и цены'],
    ['a menu of 3', block({ type: 'menu', items: items(3) }), 'Меню · 3 поз.'],
    ['locations of one', block({ type: 'locations', items: items(1) }), 'Адрес'],
    ['locations of none', block({ type: 'locations' }), 'Адрес'],
    ['locations of 3', block({ type: 'locations', items: items(3) }), 'Адреса · 3 точки'],
    ['an empty list', block({ type: 'list' }), 'Список · 0'],
    ['a list of 2', block({ type: 'list', items: items(2) }), 'Список · 2'],
    ['media', block({ type: 'media', text: 'подпись' }), 'Медиа'],
    ['a text block by its text', block({ text: 'Привет' }), 'Привет'],
    ['an unknown kind by its text', block({ type: 'poll', text: 'Опрос' }), 'Опрос'],
    ['a link without texts', block({ type: 'link' }), 'Блок'],
  ])('is %s', (_, given, title) => {
    expect(blockListTitle(given)).toBe(title);
  });
});

describe('adding blocks', () => {
  const kinds = (isCompany: boolean, list: ContentBlock[]) =>
    quickAddKinds(isCompany, list).map((o) => o.title);

  it('offers a company card the unique kinds it lacks, in table order, while there is room', () => {
    expect(kinds(true, [])).toEqual(['Часы работы', 'Меню и цены', 'Адреса и точки']);
    expect(kinds(true, [block({ type: 'hours' }), block({ type: 'text' })])).toEqual([
      'Меню и цены',
      'Адреса и точки',
    ]);
    // 19 blocks still leave room, so all three chips stay; the 20th removes them together.
    expect(
      kinds(
        true,
        Array.from({ length: 19 }, () => block()),
      ),
    ).toHaveLength(3);
    expect(
      kinds(
        true,
        Array.from({ length: 20 }, () => block()),
      ),
    ).toEqual([]);
    expect(kinds(false, [])).toEqual([]);
  });

  // The address entry makes no block, so the sheet opens for it even when the card is at or above
  // the limit.
  it.each([
    [19, false, true],
    [20, false, false],
    [20, true, true],
    [25, true, true],
  ])('with %i blocks and the address offered %s the add sheet opens: %s', (count, address, opens) => {
    expect(canOpenAddSheet(count, address)).toBe(opens);
  });

  it('an edited block replaces every block of its id, in place', () => {
    const edited = block({ id: 'x', text: 'новый' });
    const list = [block({ id: 'x' }), block({ id: 'y' }), block({ id: 'x', text: 'копия' })];
    // Both blocks with id "x" change and "y" keeps its place between them.
    expect(replaceBlock(list, 'x', edited)).toEqual([edited, list[1], edited]);
  });
});

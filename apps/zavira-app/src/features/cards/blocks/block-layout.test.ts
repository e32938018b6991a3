import { describe, expect, it } from 'vitest';
import { ContentBlock } from '../../../models/content-block';
import {
  blockEntries,
  blockPanelTitle,
  formatHours,
  hoursDayName,
  hoursRows,
  linkTextColor,
  listRowsStacked,
} from './block-layout';

const block = (type: string, fields: Record<string, unknown> = {}) =>
  ContentBlock.fromJson({ id: `${type}-${Math.random()}`, type, ...fields });

const shape = (blocks: ContentBlock[]) =>
  blockEntries(blocks).map((e) => (e.kind === 'block' ? e.block.type : `grid(${e.blocks.length})`));

describe('blockEntries', () => {
  it.each<[string, ContentBlock[], string[]]>([
    ['a single media block stays full width', [block('text'), block('media')], ['text', 'media']],
    ['adjacent media blocks share a grid', [block('media'), block('media'), block('media')], ['grid(3)']],
    [
      'a hidden block leaves no gap and joins the media around it',
      [block('media'), block('text', { hidden: true }), block('media'), block('divider')],
      ['grid(2)', 'divider'],
    ],
    [
      'other blocks split media runs',
      [block('media'), block('link'), block('media'), block('media'), block('mystery')],
      ['media', 'link', 'grid(2)', 'mystery'],
    ],
  ])('%s', (_, blocks, expected) => {
    expect(shape(blocks)).toEqual(expected);
  });
});

describe('hours', () => {
  it('maps day keys, keeps other titles, and reads the hours as written with one dash', () => {
    expect(['mon', 'sun', 'Праздники', 'constructor'].map(hoursDayName)).toEqual([
      'Пн',
      'Вс',
      'Праздники',
      'constructor',
    ]);
    expect(formatHours('09:00-18:00')).toBe('09:00 – 18:00');
    expect(formatHours('09:00-13:00, 14:00-18:00')).toBe('09:00 – 13:00, 14:00-18:00');
    expect(formatHours('')).toBeNull();
  });

  it('shows seven rows of eight', () => {
    const items = Array.from({ length: 8 }, (_, i) => ({ title: `d${i}`, text: '', value: '' }));
    expect(hoursRows(items)).toHaveLength(7);
  });
});

describe('block titles and colours', () => {
  const rows = (n: number) => Array.from({ length: n }, () => ({ title: 'x', text: 'y', value: '' }));
  it.each<[ContentBlock, string]>([
    [block('list'), 'Список'],
    [block('menu'), 'Меню и цены'],
    [block('hours'), 'Часы работы'],
    [block('locations', { items: rows(1) }), 'Адрес'],
    [block('locations', { items: rows(3) }), 'Наши точки'],
    [block('menu', { title: 'Напитки' }), 'Напитки'],
  ])('%# heading %j', (b, title) => {
    expect(blockPanelTitle(b)).toBe(title);
  });

  it('a link text colour of none takes the card colour; an invalid one is automatic', () => {
    const card = { red: 1, green: 2, blue: 3 };
    expect(linkTextColor(block('link'), card)).toBe(card);
    expect(linkTextColor(block('link', { text_color: 'red' }), card)).toBeNull();
    expect(linkTextColor(block('link', { text_color: 'url(x)' }), card)).toBeNull();
    expect(linkTextColor(block('link', { text_color: '#00FF00' }), card)).toEqual({
      red: 0,
      green: 255,
      blue: 0,
    });
  });

  it('rows stack at any width beyond a text scale of 1.5', () => {
    expect([1, 1.5, 1.6, 2].map(listRowsStacked)).toEqual([false, false, true, true]);
  });
});

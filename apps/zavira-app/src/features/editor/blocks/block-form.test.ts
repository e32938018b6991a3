import { describe, expect, it } from 'vitest';
import type { ContentBlock } from '../../../models/content-block';
import {
  type BlockForm,
  blockFromForm,
  blockRow,
  initialBlockForm,
  newBlockId,
  validateBlockForm,
} from './block-form';
import { addBlockEntries, kindOptionOf } from './block-kinds';

const form = (kind: string, changes: Partial<BlockForm> = {}): BlockForm => ({
  ...initialBlockForm(kind, null),
  ...changes,
});
const rows = (...texts: [string, string, string][]) =>
  texts.map(([title, text, value]) => ({ ...blockRow(), title, text, value }));

const existing: ContentBlock = {
  id: 'b-old',
  type: 'text',
  title: 'Было',
  text: 'Текст',
  url: '',
  mediaId: '',
  mediaKind: '',
  hidden: true,
  items: [],
  style: 'plain',
  background: '',
  textColor: null,
};

describe('validateBlockForm', () => {
  it.each([
    ['text', { text: '  ' }, 'Добавьте текст'],
    ['text', { title: 'Заголовок' }, null],
    ['link', { title: 'Запись', url: 'example.com/booking' }, 'Укажите название кнопки и полную веб-ссылку'],
    ['link', { title: 'Запись', url: 'ftp://example.com/' }, 'Укажите название кнопки и полную веб-ссылку'],
    [
      'link',
      { title: 'Запись', url: 'https://user@example.com/' },
      'Укажите название кнопки и полную веб-ссылку',
    ],
    [
      'link',
      { title: 'Запись', url: 'https://a:b@example.com/' },
      'Укажите название кнопки и полную веб-ссылку',
    ],
    ['link', { title: 'Запись', url: 'javascript:alert(1)' }, 'Укажите название кнопки и полную веб-ссылку'],
    ['link', { title: 'Запись', url: '//example.com/x' }, 'Укажите название кнопки и полную веб-ссылку'],
    ['link', { title: ' ', url: 'https://example.com/' }, 'Укажите название кнопки и полную веб-ссылку'],
    ['link', { title: 'Запись', url: '  https://example.com/booking/online  ' }, null],
    ['link', { title: 'Запись', url: 'http://example.com' }, null],
    ['media', {}, 'Загрузите фото, GIF или видео'],
    ['media', { mediaId: 'm1', mediaKind: 'image' }, null],
    ['menu', { rows: rows(['', ' ', '']) }, 'Добавьте хотя бы одну позицию'],
    ['menu', { rows: rows(['', '', '250 ₽']) }, 'У каждой строки должно быть название'],
    ['menu', { rows: rows(['', '', ''], ['Капучино', '', '250 ₽']) }, null],
    ['list', { rows: [] }, 'Добавьте хотя бы один пункт'],
    ['list', { rows: rows(['', 'Описание', '']) }, 'У каждой строки должно быть название'],
    ['locations', { rows: rows(['Центр', '', '']) }, 'Укажите адрес каждой точки'],
    ['locations', { rows: rows(['', '', '']) }, 'Укажите адрес каждой точки'],
    ['locations', { rows: rows(['', 'Тверская, 12', '']) }, null],
    ['hours', {}, null],
    ['divider', {}, null],
    ['poll', {}, null],
  ] as const)('%s with %j: %s', (kind, changes, error) => {
    expect(validateBlockForm(form(kind, changes as Partial<BlockForm>))).toBe(error);
  });
});

describe('blockFromForm', () => {
  it('trims what it keeps and drops rows empty in all three fields', () => {
    const block = blockFromForm(
      form('menu', {
        title: ' Кофе ',
        text: ' Вступление ',
        rows: rows(['', '', ''], [' Капучино ', ' ', ' 250 ₽ ']),
      }),
      null,
      () => 'b1',
    );
    expect(block).toMatchObject({
      id: 'b1',
      type: 'menu',
      title: 'Кофе',
      text: 'Вступление',
      items: [{ title: 'Капучино', text: '', value: '250 ₽' }],
      hidden: false,
      textColor: null,
    });
  });

  it.each([
    ['card', 'Онлайн за минуту'],
    ['', ''],
    ['outline', ''],
  ])('a link of style %j keeps the caption %j, the URL trimmed and its colours', (style, text) => {
    const block = blockFromForm(
      form('link', {
        title: 'Запись',
        url: ' https://example.com/a ',
        text: ' Онлайн за минуту ',
        style,
        background: 'solid:#16A34A',
        textColor: '',
      }),
      null,
    );
    expect(block).toMatchObject({
      text,
      url: 'https://example.com/a',
      style,
      background: 'solid:#16A34A',
      textColor: '',
    });
  });

  it("keeps an existing block's id, hidden flag and untouched style", () => {
    const block = blockFromForm(initialBlockForm('text', existing), existing);
    expect(block).toEqual({ ...existing, title: 'Было', text: 'Текст' });
  });

  it('gives a divider no fields and an hours block its seven days', () => {
    expect(blockFromForm(form('divider', { title: 'x', text: 'y' }), null, () => 'd')).toMatchObject({
      title: '',
      text: '',
      items: [],
    });
    const hours = blockFromForm(form('hours'), null, () => 'h').items;
    expect(hours.map((item) => [item.title, item.value])).toEqual([
      ['mon', '09:00-18:00'],
      ['tue', '09:00-18:00'],
      ['wed', '09:00-18:00'],
      ['thu', '09:00-18:00'],
      ['fri', '09:00-18:00'],
      ['sat', ''],
      ['sun', ''],
    ]);
  });

  it('opens rows kinds without items with one empty row, each row with a key of its own', () => {
    const menu = initialBlockForm('menu', null);
    expect(menu.rows).toHaveLength(1);
    const list = initialBlockForm('list', {
      ...existing,
      type: 'list',
      items: [
        { title: 'a', text: '', value: '' },
        { title: 'b', text: '', value: '' },
      ],
    });
    expect(new Set([...menu.rows, ...list.rows].map((row) => row.key)).size).toBe(3);
  });
});

describe('newBlockId', () => {
  it('is "b", microseconds since the epoch and a random number below 2^30, never the same twice', () => {
    const ids = Array.from({ length: 50 }, () => newBlockId(() => 1_766_750_400_000));
    for (const id of ids) {
      expect(id).toMatch(/^b1766750400000000\d{1,10}$/);
      expect(Number(id.slice(17))).toBeLessThan(2 ** 30);
    }
    expect(new Set(ids).size).toBe(50);
  });
});

describe('the add-block sheet entries', () => {
  const titles = (inputs: Parameters<typeof addBlockEntries>[0]) =>
    addBlockEntries(inputs).map((o) => o.title);
  it.each([
    [
      'a personal card',
      { isCompany: false, hasAddressOption: false, canAddBlock: true },
      [
        'Текст',
        'Кнопка-ссылка',
        'Фото или видео',
        'Список',
        'Часы работы',
        'Меню и цены',
        'Адреса и точки',
        'Разделитель',
      ],
    ],
    [
      'a company card',
      { isCompany: true, hasAddressOption: true, canAddBlock: true },
      [
        'Адрес',
        'Часы работы',
        'Меню и цены',
        'Адреса и точки',
        'Текст',
        'Кнопка-ссылка',
        'Фото или видео',
        'Список',
        'Разделитель',
      ],
    ],
    [
      'a company card at 20 blocks',
      { isCompany: true, hasAddressOption: true, canAddBlock: false },
      ['Адрес'],
    ],
    ['a personal card at 20 blocks', { isCompany: false, hasAddressOption: false, canAddBlock: false }, []],
  ])('%s', (_, inputs, expected) => {
    expect(titles(inputs)).toEqual(expected);
  });

  it('edits a type outside the table as text', () => {
    expect(kindOptionOf('poll')).toMatchObject({ kind: 'text', title: 'Текст', icon: 0xf0023 });
    expect(kindOptionOf('menu').title).toBe('Меню и цены');
  });
});

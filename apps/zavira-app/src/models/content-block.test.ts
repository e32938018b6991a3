import { describe, expect, it } from 'vitest';
import { BusinessInfo } from './business-info';
import { ContentBlock } from './content-block';
import { DecodeError } from './json-decode';

const linkBlock = {
  id: 'b1',
  type: 'link',
  title: 'Сайт',
  text: '',
  url: 'https://example.com',
  media_id: '',
  media_kind: '',
  hidden: false,
  style: 'card',
  background: 'solid:#0057D2',
  text_color: '#FFFFFF',
  items: [],
};

describe('ContentBlock', () => {
  it('decodes absent and null optional keys to their defaults', () => {
    expect(
      ContentBlock.fromJson({ id: 'b', type: 'text', title: null, items: null, text_color: null }),
    ).toEqual({
      id: 'b',
      type: 'text',
      title: '',
      text: '',
      url: '',
      mediaId: '',
      mediaKind: '',
      hidden: false,
      items: [],
      style: '',
      background: '',
      textColor: null,
    });
  });

  it('keeps a block of an unknown kind and writes it back unchanged', () => {
    const json = { ...linkBlock, type: 'poll', items: [{ title: 'a', text: 'b', value: 'c' }] };
    expect(ContentBlock.toJson(ContentBlock.fromJson(json))).toEqual(json);
  });

  it('writes "text_color" between "background" and "items"', () => {
    expect(Object.keys(ContentBlock.toJson(ContentBlock.fromJson(linkBlock)))).toEqual([
      'id',
      'type',
      'title',
      'text',
      'url',
      'media_id',
      'media_kind',
      'hidden',
      'style',
      'background',
      'text_color',
      'items',
    ]);
  });

  it('leaves "text_color" out when unset and always writes "items" and empty texts', () => {
    const json = ContentBlock.toJson(ContentBlock.fromJson({ id: 'b', type: 'divider', text_color: null }));
    expect(json).not.toHaveProperty('text_color');
    expect(json).toMatchObject({ title: '', text: '', url: '', items: [] });
  });

  it('writes rows as title, text, value in row order', () => {
    const items = [
      { value: '180 ₽', title: 'Эспрессо', text: '30 мл' },
      { title: 'Капучино', text: '', value: '' },
    ];
    const json = ContentBlock.toJson(ContentBlock.fromJson({ id: 'b', type: 'menu', items }));
    expect(json.items.map((item) => Object.keys(item))).toEqual([
      ['title', 'text', 'value'],
      ['title', 'text', 'value'],
    ]);
    expect(json.items.map((item) => item.title)).toEqual(['Эспрессо', 'Капучино']);
  });

  it.each([
    ['no id', { type: 'text' }],
    ['a numeric type', { id: 'b', type: 1 }],
    ['a text as hidden', { id: 'b', type: 'text', hidden: 'no' }],
    ['a number as text colour', { id: 'b', type: 'link', text_color: 0xffffff }],
    ['an object as items', { id: 'b', type: 'list', items: {} }],
    ['a row with a numeric value', { id: 'b', type: 'list', items: [{ value: 100 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ContentBlock.fromJson(json)).toThrow(DecodeError);
  });
});

describe('BusinessInfo', () => {
  it('writes all three keys in order, empty ones too', () => {
    const json = BusinessInfo.toJson(BusinessInfo.fromJson({ location: 'Москва' }));
    expect(Object.entries(json)).toEqual([
      ['category', ''],
      ['location', 'Москва'],
      ['opening_hours', ''],
    ]);
  });
});

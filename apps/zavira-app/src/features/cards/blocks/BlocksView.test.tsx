import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { ContentBlock } from '../../../models/content-block';
import { BlocksView } from './BlocksView';

let opened: string[];
beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return {} as Window;
  });
});
afterEach(() => vi.restoreAllMocks());

let counter = 0;
const block = (type: string, fields: Record<string, unknown> = {}) =>
  ContentBlock.fromJson({ id: `b${++counter}`, type, ...fields });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const blue = { red: 0, green: 87, blue: 210 };

describe('BlocksView', () => {
  it('draws card text as text, never as markup', () => {
    const hostile = '<img src=x onerror="window.pwned=1"><b>жирный</b>';
    const view = renderInApp(
      <BlocksView
        blocks={[
          block('text', { title: hostile, text: `строка 1\nстрока 2 ${hostile}` }),
          block('list', { items: [{ title: hostile, text: hostile, value: hostile }] }),
          block('mystery', { title: 'Новый блок', text: hostile }),
        ]}
        buttonTextColor={null}
      />,
    );
    expect(view.container.querySelector('img, b')).toBeNull();
    expect(screen.getAllByText(hostile, { exact: false }).length).toBeGreaterThan(3);
    expect(screen.queryByText('Новый блок')).toBeInTheDocument();
  });

  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;end',
    '/c/AbCdEfGhIjKlMnOpQrStUvWxYz012_-9',
    '//evil.example/x',
    'evil.example',
    'https://zavira.app@evil.example/',
    'https://user:pass@anna.example.com/',
  ])('a link block with %j does nothing when pressed', async (url) => {
    const before = window.location.href;
    renderInApp(
      <BlocksView
        blocks={[
          block('link', { title: 'Кнопка', url }),
          block('link', { title: 'Карточка', url, style: 'card', background: 'solid:#0057D2' }),
        ]}
        buttonTextColor={null}
      />,
    );
    fireEvent.click(screen.getByText('Кнопка'));
    fireEvent.click(screen.getByText('Карточка'));
    await settle();
    expect(opened).toEqual([]);
    expect(window.location.href).toBe(before);
  });

  it('a link block opens its parsed http link, in each style', async () => {
    renderInApp(
      <BlocksView
        blocks={[
          block('link', { title: 'A', url: ' https://Example.com/a b' }),
          block('link', { title: 'B', url: 'http://example.com/b', style: 'outline' }),
          block('link', { title: 'C', url: 'https://example.com/c', style: 'card', text: 'второе' }),
          block('link', {
            title: 'D',
            url: 'https://example.com/d',
            style: 'outline',
            background: 'gradient:#001B4D:#6EACEB',
          }),
        ]}
        buttonTextColor={null}
      />,
    );
    for (const title of ['A', 'B', 'C', 'D']) fireEvent.click(screen.getByText(title));
    await settle();
    expect(opened).toEqual([
      'https://example.com/a%20b',
      'http://example.com/b',
      'https://example.com/c',
      'https://example.com/d',
    ]);
  });

  it('a link text colour of none takes the card colour; an invalid one does not', () => {
    renderInApp(
      <BlocksView
        blocks={[
          block('link', { title: 'Своя', style: 'card', url: 'https://x.example' }),
          block('link', {
            title: 'Неверная',
            style: 'card',
            url: 'https://x.example',
            text_color: 'red;background:url(x)',
          }),
        ]}
        buttonTextColor={blue}
      />,
    );
    expect(screen.getByText('Своя').getAttribute('style')).toContain('color: rgb(0, 87, 210)');
    expect(screen.getByText('Неверная').getAttribute('style') ?? '').not.toContain('color');
    expect(document.body.innerHTML).not.toContain('url(x)');
  });

  it('hours: seven rows of eight, day names, one dash and days off', () => {
    const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun', 'holiday'];
    renderInApp(
      <BlocksView
        blocks={[
          block('hours', {
            items: days.map((title, i) => ({ title, text: '', value: i === 6 ? '' : '09:00-18:00' })),
            text: 'В праздники до 20:00',
          }),
        ]}
        buttonTextColor={null}
      />,
    );
    const panel = screen.getByText('Часы работы').closest('[data-block-type]') as HTMLElement;
    expect(within(panel).queryByText('Время указано по месту работы')).toBeInTheDocument();
    expect(within(panel).getAllByText('09:00 – 18:00')).toHaveLength(6);
    expect(within(panel).queryByText('выходной')).toBeInTheDocument();
    expect(within(panel).queryByText('Пн')).toBeInTheDocument();
    expect(within(panel).queryByText('holiday')).toBeNull();
    expect(within(panel).queryByText('В праздники до 20:00')).toBeInTheDocument();
  });

  it('locations: "Адрес" for one row, "Наши точки" with a count for more; rows open the map search', async () => {
    renderInApp(
      <BlocksView
        blocks={[
          block('locations', { items: [{ title: '', text: 'Москва, Садовая 5 & #2', value: '' }] }),
          block('locations', {
            items: ['A', 'B', 'C'].map((title) => ({ title, text: `ул. ${title}`, value: '' })),
          }),
        ]}
        buttonTextColor={null}
      />,
    );
    expect(screen.queryByText('Адрес')).toBeInTheDocument();
    expect(screen.queryByText('Наши точки')).toBeInTheDocument();
    expect(screen.queryByText('3')).toBeInTheDocument();
    expect(screen.getAllByLabelText('Открыть на карте')).toHaveLength(4);
    fireEvent.click(screen.getByText('Москва, Садовая 5 & #2'));
    await settle();
    expect(opened.map((url) => new URL(url).searchParams.get('text'))).toEqual(['Москва, Садовая 5 & #2']);
  });

  it('lists have bullets, menus do not; hidden blocks are left out and media runs share a grid', () => {
    const media = (hidden = false) =>
      block('media', { media_id: '0f8fad5b-d9cb-469f-a165-70867728950e', hidden });
    const view = renderInApp(
      <BlocksView
        blocks={[
          block('list', { items: [{ title: 'Пункт', text: '', value: '1' }] }),
          block('menu', { items: [{ title: 'Кофе', text: '', value: '180 ₽' }] }),
          media(),
          block('text', { text: 'скрытый', hidden: true }),
          media(),
          media(),
          block('divider'),
        ]}
        buttonTextColor={null}
      />,
    );
    expect(screen.queryByText('Список')).toBeInTheDocument();
    expect(screen.queryByText('Меню и цены')).toBeInTheDocument();
    expect(screen.queryByText('скрытый')).toBeNull();
    const entries = [...view.container.querySelectorAll(':scope > div > div')];
    expect(
      entries.map((e) => e.getAttribute('data-block-type') ?? `grid ${e.getAttribute('data-media-grid')}`),
    ).toEqual(['list', 'menu', 'grid 3', 'divider']);
  });
});

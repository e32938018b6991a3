/*
 * Opens the writing sheet through showAiWriter in a rendered app whose suggestText is stubbed, so
 * a request stays pending until the test resolves or rejects it. That lets the tests look at the
 * states before, during and after an answer. The open helper gathers the requests, the promise of
 * the chosen text and a few finders; a closing is judged by what that promise yields. The last
 * block checks the tile entrance times as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type OverlayHost, useOverlays } from '@zavira/design-system';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../../app/test-support';
import { ApiError } from '../../../core/api/api-error';
import { SuggestField } from '../models/suggest-field';
import { tileEntranceMs } from './AiVariantTile';
import { showAiWriter } from './show-ai-writer';

/**
 * One call of suggestText: its arguments, and the two ends of the promise the sheet is awaiting.
 */
interface Pending {
  readonly args: unknown[];
  resolve(variants: string[]): void;
  reject(error: unknown): void;
}

/**
 * Hands the overlay host out of React, since showAiWriter takes it as an argument. It calls back
 * on every render, but the promise resolved with it keeps only the first host.
 */
function Grab({ onHost }: { onHost: (host: OverlayHost) => void }) {
  onHost(useOverlays());
  return null;
}

const narrow = 400;
const wide = 1024;

/** Opens the writer over a stubbed repository; every request waits until the test answers it. */
async function open(
  field: SuggestField = 'bio',
  { current = '', inviteCode, shareToken, width = narrow } = {} as {
    current?: string;
    inviteCode?: string;
    shareToken?: string;
    width?: number;
  },
) {
  // Set before anything renders, so the layout is chosen at this width; afterEach puts the wide
  // one back for the next test.
  window.innerWidth = width;
  const services = offlineServices();
  const requests: Pending[] = [];
  vi.spyOn(services.repository, 'suggestText').mockImplementation(
    (...args) =>
      new Promise((resolve, reject) => {
        requests.push({ args, resolve, reject });
      }),
  );
  const host = await new Promise<OverlayHost>((resolve) => {
    renderInApp(<Grab onHost={resolve} />, services);
  });
  // The assertion holds because act runs its callback synchronously, so the promise is assigned
  // before it is returned.
  let chosen!: Promise<string | undefined>;
  act(() => {
    chosen = showAiWriter(host, current, field, inviteCode, shareToken);
  });
  const dialog = await screen.findByRole('dialog', { name: SuggestField.title(field) });
  const about = screen.getByRole('textbox', { name: 'О себе в двух словах' });
  const describe = (text: string) => fireEvent.change(about, { target: { value: text } });
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  // An empty array when no variants are shown, so it can be called at any stage. The digit in the
  // pattern keeps to the tiles' own labels, "Вариант 1" and on.
  const tiles = () => screen.queryAllByRole('button', { name: /^Вариант \d/ });
  return { chosen, dialog, requests, describe, button, tiles };
}

/**
 * Accepts either way of marking a button disabled, the native attribute or the ARIA one.
 */
const disabled = (element: HTMLElement) =>
  element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true';

afterEach(() => {
  window.innerWidth = wide;
});

describe('the AI writing sheet', () => {
  it.each([
    ['bio', 'Помочь с «О себе»'],
    ['headline', 'Помочь с «Чем занимаетесь»'],
    ['offer', 'Помочь с «Что я предлагаю»'],
    ['search', 'Помочь с «Кого я ищу»'],
  ] as const)('is titled for %s', async (field, title) => {
    const { dialog } = await open(field);
    expect(dialog.querySelector('h2')?.textContent).toBe(title);
  });

  it('refuses nine characters between spaces and sends ten, trimmed, with the field and the current text', async () => {
    const { describe, button, requests } = await open('headline', { current: 'Старый текст' });
    describe('   123456789   ');
    fireEvent.click(button('Предложить варианты'));
    expect(screen.getByRole('alert').textContent).toBe(
      'Напишите хотя бы пару фраз — чем занимаетесь и что любите делать',
    );
    // Nine emoji are nine characters, not eighteen.
    describe('😀'.repeat(9));
    fireEvent.click(button('Предложить варианты'));
    expect(requests).toEqual([]);
    describe('  1234567890  ');
    fireEvent.click(button('Предложить варианты'));
    // The sheet forwards the code and token as it gets them, so omitted ones must already be null
    // when it is built.
    expect(requests.map((r) => r.args)).toEqual([['headline', '1234567890', 'Старый текст', null, null]]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'passes an invitation code and a share token',
      { inviteCode: 'KEY1', shareToken: 'tok' },
      ['KEY1', 'tok'],
    ],
    ['passes empty ones as none', { inviteCode: '', shareToken: '' }, [null, null]],
  ])('%s', async (_, given, expected) => {
    const { describe, button, requests } = await open('headline', given);
    describe('Пеку торты на заказ');
    fireEvent.click(button('Предложить варианты'));
    // Skips the field, the description and the current text.
    expect(requests[0]!.args.slice(3)).toEqual(expected);
  });

  it('replaces the variants on every answer, clears the choice, and keeps them when a request fails', async () => {
    const { describe, button, requests, tiles, chosen } = await open();
    describe('Пеку торты на заказ');
    fireEvent.click(button('Предложить варианты'));
    // The accessible name changes while loading, so finding the button by this name already shows
    // that the request is running.
    expect(disabled(button('Предложить варианты, загрузка'))).toBe(true);
    // The async act lets the sheet's code after its await run and render before the next check.
    await act(async () => requests[0]!.resolve(['Один']));
    expect(screen.getByText('ИИ подобрал 1 вариантов')).toBeTruthy();
    expect(tiles().map((tile) => tile.textContent)).toEqual(['Вариант 1Один']);
    // A fresh answer leaves no tile selected, so there is no text to take yet.
    expect(disabled(button('Использовать'))).toBe(true);

    fireEvent.click(tiles()[0]!);
    expect(tiles()[0]!.getAttribute('aria-pressed')).toBe('true');
    expect(disabled(button('Использовать'))).toBe(false);
    fireEvent.click(button('Ещё варианты'));
    // Nothing can be taken while a request runs.
    expect(disabled(button('Использовать'))).toBe(true);
    await act(async () => requests[1]!.reject(new ApiError(503, 'unavailable', 'ИИ сейчас недоступен')));
    expect(screen.getByRole('alert').textContent).toBe('ИИ сейчас недоступен');
    // A failure sets only the error, so both the variant and its selection outlive it.
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true']);
    expect(disabled(button('Ещё варианты'))).toBe(false);

    fireEvent.click(button('Ещё варианты'));
    // The old error goes as soon as the new request starts, before any answer.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => requests[2]!.resolve(['Первый', 'Второй', 'Третий']));
    expect(screen.getByText('ИИ подобрал 3 вариантов')).toBeTruthy();
    // The choice is kept as an index, so if it were not cleared, the first of the new texts would
    // appear chosen.
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    expect(disabled(button('Использовать'))).toBe(true);
    fireEvent.click(tiles()[1]!);
    fireEvent.click(button('Использовать'));
    expect(await chosen).toBe('Второй');
  });

  it('completes with nothing when closed without choosing, on either layout', async () => {
    const sheet = await open('bio', { width: narrow });
    fireEvent.keyDown(sheet.dialog, { key: 'Escape' });
    expect(await sheet.chosen).toBeUndefined();
    // The first app stays rendered within this test, so its dialog has to leave before the second
    // opens; otherwise the single-element queries in open would find two matches.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const dialog = await open('bio', { width: wide });
    fireEvent.click(dialog.button('Отмена'));
    expect(await dialog.chosen).toBeUndefined();
  });
});

describe('tileEntranceMs', () => {
  // Tile 4 takes 320 + 40 * 4 = 480 ms; reduced motion brings the same tile to 0.
  it.each([
    [0, false, 320],
    [4, false, 480],
    [4, true, 0],
  ])('tile %i, reduced motion %s: %i ms', (index, reduced, ms) => {
    expect(tileEntranceMs(index, reduced)).toBe(ms);
  });
});

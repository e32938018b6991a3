/*
 * Drives the questionnaire sheet through the rendered app, from typing to the value the sheet
 * completes with. The `open` helper renders a watcher, opens the sheet and hands back its fields,
 * the recorded saves and the repository spies. Saves stay pending until a test settles them, so
 * the state between click and answer can be checked. The number of fetches shows whether a save
 * made the questionnaire reload.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type OverlayHost, useOverlays } from '@zavira/design-system';
import { describe, expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../../app/test-support';
import { ApiError } from '../../../core/api/api-error';
import { MatchingQuestionnaire } from '../models/matching-questionnaire';
import { matchingQuestionnaireProvider } from '../providers';
import { showQuestionnaireSheet } from './show-questionnaire-sheet';

/**
 * One recorded call of updateQuestionnaire: its arguments and the two ways to settle it.
 */
interface Pending {
  readonly args: unknown[];
  resolve(): void;
  reject(error: unknown): void;
}

/** The settings tab's use: it watches the questionnaire while the sheet is open. */
function Watcher({ onHost }: { onHost: (host: OverlayHost) => void }) {
  // Runs on every render, but the receiver in `open` is a promise's resolve, so only the first
  // host counts.
  onHost(useOverlays());
  // Keeps the query active. Invalidation by default refetches only queries in use, so without this
  // observer the second fetch would not come.
  useQuery(matchingQuestionnaireProvider);
  return null;
}

async function open(initial?: MatchingQuestionnaire) {
  const services = offlineServices();
  const saves: Pending[] = [];
  vi.spyOn(services.repository, 'updateQuestionnaire').mockImplementation(
    (...args) =>
      new Promise((resolve, reject) => {
        // Resolves with the empty questionnaire whatever was sent; the form does not use the
        // returned value.
        saves.push({ args, resolve: () => resolve(MatchingQuestionnaire.empty), reject });
      }),
  );
  const fetches = vi
    .spyOn(services.repository, 'fetchQuestionnaire')
    .mockResolvedValue(MatchingQuestionnaire.empty);
  const suggestions = vi.spyOn(services.repository, 'suggestText');
  const host = await new Promise<OverlayHost>((resolve) => {
    renderInApp(<Watcher onHost={resolve} />, services);
  });
  // The first load must be counted before the sheet opens: a successful save then brings the count
  // to 2, and a failed one leaves it at 1.
  await waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
  // Not awaited here, because it completes only when the sheet closes; each test awaits it after
  // its own action.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showQuestionnaireSheet(host, initial);
  });
  const sheet = await screen.findByRole('dialog', { name: 'Анкета для знакомств' });
  const offer = within(sheet).getByRole('textbox', { name: 'Что я предлагаю' }) as HTMLTextAreaElement;
  const search = within(sheet).getByRole('textbox', { name: 'Кого я ищу' }) as HTMLTextAreaElement;
  const type = (field: HTMLTextAreaElement, text: string) =>
    fireEvent.change(field, { target: { value: text } });
  const save = () => fireEvent.click(within(sheet).getByRole('button', { name: /^Сохранить/ }));
  return { result, sheet, offer, search, type, save, saves, fetches, suggestions };
}

/**
 * Must match the form's message to the letter, since the alert text is compared with toBe.
 */
const tooShort = 'Пара фраз в каждом поле — так ИИ поймёт, кого вам предложить';

describe('the matching questionnaire sheet', () => {
  it('starts empty, or from the answers given', async () => {
    const empty = await open();
    expect([empty.offer.value, empty.search.value]).toEqual(['', '']);
    expect(empty.sheet.textContent).toContain(
      'ИИ сравнит ваши ответы с ответами других участников и объяснит, почему стоит познакомиться.',
    );
    // The first sheet has to close before the second opens, or the lookup by dialog name could
    // find two.
    fireEvent.keyDown(empty.sheet, { key: 'Escape' });
    await empty.result;

    const given = await open({ offerText: 'Делаю сайты', searchText: 'Ищу клиентов', status: 'filled' });
    expect([given.offer.value, given.search.value]).toEqual(['Делаю сайты', 'Ищу клиентов']);
  });

  // Each row has one answer that is too short, which is enough to refuse both. "  описание  " is
  // 12 characters long but 8 once trimmed; nine emoji are 18 UTF-16 units but only 9 characters.
  it.each([
    ['an eight-letter word between spaces', '  описание  ', 'Ищу дизайнера в проект'],
    ['a short second answer', 'Делаю мобильные приложения', 'дизайнера'],
    ['nine emoji', '😀'.repeat(9), 'Ищу дизайнера в проект'],
  ])('refuses %s and sends nothing', async (_, offerText, searchText) => {
    const { offer, search, type, save, saves, sheet } = await open();
    type(offer, offerText);
    type(search, searchText);
    save();
    expect(within(sheet).getByRole('alert').textContent).toBe(tooShort);
    expect(saves).toEqual([]);
  });

  // Both answers are exactly ten characters after trimming, the lowest length accepted.
  it('sends ten characters of each trimmed, reloads the questionnaire and completes with true', async () => {
    const { offer, search, type, save, saves, fetches, result, sheet } = await open();
    type(offer, '   1234567890 ');
    type(search, ' абвгдеёжзи   ');
    save();
    // No wait is needed: the form calls the repository within the click, before its first await.
    expect(saves.map((s) => s.args)).toEqual([['1234567890', 'абвгдеёжзи']]);
    expect(
      within(sheet)
        .getByRole('button', { name: /^Сохранить/ })
        .hasAttribute('disabled'),
    ).toBe(true);
    await act(async () => saves[0]!.resolve());
    expect(await result).toBe(true);
    // The form does not await the reload, so the second fetch may come after the result.
    await waitFor(() => expect(fetches).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // For the plain error the leading "Exception: " must be gone from the text shown.
  it.each([
    ['an API error', new ApiError(500, 'internal', 'Сервер недоступен'), 'Сервер недоступен'],
    ['a plain error', new Error('Exception: нет сети'), 'нет сети'],
  ])('after %s shows its own text, keeps both fields and can save again', async (_, failure, shown) => {
    const { offer, search, type, save, saves, sheet, fetches } = await open();
    type(offer, 'Делаю мобильные приложения');
    type(search, 'Ищу дизайнера в проект');
    save();
    await act(async () => saves[0]!.reject(failure));
    expect(within(sheet).getByRole('alert').textContent).toBe(shown);
    expect([offer.value, search.value]).toEqual(['Делаю мобильные приложения', 'Ищу дизайнера в проект']);
    expect(fetches).toHaveBeenCalledTimes(1);
    // The second click reaches the repository only if the failure unlocked the button. The alert
    // goes as soon as the retry starts, while that save is still pending.
    save();
    expect(saves).toHaveLength(2);
    expect(within(sheet).queryByRole('alert')).toBeNull();
  });

  it('completes with nothing when dismissed', async () => {
    const { offer, type, sheet, result, saves } = await open();
    type(offer, 'Делаю мобильные приложения');
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(await result).toBeUndefined();
    expect(saves).toEqual([]);
  });

  // 501 emoji are 1002 UTF-16 units. Spreading counts code points, so a limit counted in units
  // would leave 250 here instead of 500.
  it('takes 500 characters in each field, counted as characters', async () => {
    const { offer, search, type } = await open();
    type(offer, '😀'.repeat(501));
    type(search, 'я'.repeat(501));
    expect([...offer.value]).toHaveLength(500);
    expect([...search.value]).toHaveLength(500);
  });

  it('"Помочь написать" asks the AI for that field and takes only a chosen text', async () => {
    const { offer, search, type, sheet, suggestions } = await open();
    suggestions.mockResolvedValue(['Предлагаю дизайн интерфейсов']);
    type(search, 'Ищу разработчика');
    // Both buttons carry the same name, so they are told apart by document order: the offer field
    // comes first.
    const [offerHelp, searchHelp] = within(sheet).getAllByRole('button', { name: 'Помочь написать' });

    fireEvent.click(searchHelp!);
    const closed = await screen.findByRole('dialog', { name: 'Помочь с «Кого я ищу»' });
    fireEvent.keyDown(closed, { key: 'Escape' });
    // The pattern matches the writer's title but not the questionnaire's, which stays open
    // beneath.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /^Помочь/ })).toBeNull());
    expect(search.value).toBe('Ищу разработчика');

    fireEvent.click(offerHelp!);
    const writer = await screen.findByRole('dialog', { name: 'Помочь с «Что я предлагаю»' });
    fireEvent.change(within(writer).getByRole('textbox', { name: 'О себе в двух словах' }), {
      target: { value: 'Дизайнер интерфейсов' },
    });
    fireEvent.click(within(writer).getByRole('button', { name: 'Предложить варианты' }));
    fireEvent.click(await within(writer).findByRole('button', { name: /^Вариант 1/ }));
    fireEvent.click(within(writer).getByRole('button', { name: 'Использовать' }));
    await waitFor(() => expect(offer.value).toBe('Предлагаю дизайн интерфейсов'));
    // The first recorded request being for 'offer' also shows that the writer dismissed earlier,
    // for the search field, asked for nothing.
    expect(suggestions.mock.calls[0]!.slice(0, 3)).toEqual(['offer', 'Дизайнер интерфейсов', '']);
    expect(search.value).toBe('Ищу разработчика');
  });
});

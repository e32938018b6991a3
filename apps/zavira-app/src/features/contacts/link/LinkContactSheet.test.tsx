/*
 * Drives the link sheet through the rendered app and checks when it searches and which answers it
 * shows. Opener opens the sheet, open() replaces the repository calls with spies, and the tests
 * then move a fake clock and resolve the searches by hand.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react';
import { useOverlays } from '@zavira/design-system';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../../app/test-support';
import { BookEntryDetail } from '../models/book-entry-detail';
import type { PeopleSearchResult } from '../models/people-search-result';
import { openLinkContactSheet } from './open-link-contact-sheet';

const person = (name: string): PeopleSearchResult => ({
  userId: `u-${name}`,
  handle: `h_${name}`,
  displayName: name,
  headline: '',
});

/**
 * The overlay host and the query client come from hooks, so the sheet has to be opened from a
 * component rendered inside the app. The detail has no local channels, which leaves the name as
 * the sole thing to search by.
 */
function Opener({ name }: { name: string }) {
  const overlays = useOverlays();
  const queryClient = useQueryClient();
  const detail = BookEntryDetail.fromJson({ id: 'e1', display_name: name });
  return (
    <button
      type="button"
      onClick={() => void openLinkContactSheet({ overlays, queryClient, stillShown: () => true }, detail)}
    >
      Открыть
    </button>
  );
}

describe('LinkContactSheet search', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Opens the sheet on real time, then takes over the clock for the typing. */
  async function open(name: string) {
    const services = offlineServices();
    // Keeps the resolver of each search in call order, so a test can decide when, and in which
    // order, the answers arrive.
    const answers: ((results: PeopleSearchResult[]) => void)[] = [];
    const search = vi
      .spyOn(services.repository, 'searchPeople')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const preview = vi.spyOn(services.repository, 'previewContactImport');
    renderInApp(<Opener name={name} />, services);
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    await screen.findByRole('textbox', { name: 'Имя или @адрес' });
    vi.useFakeTimers();
    return { search, preview, answers };
  }
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Имя или @адрес' }), { target: { value: text } });
  // Lets pending promises and short timers run; 20 ms is well under the 350 ms debounce, so no
  // typed search fires here.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(20));

  it('one letter searches nothing and says nothing; typing searches 350 ms after the last key', async () => {
    const { search, preview } = await open('Я');
    await settle();
    expect(search).not.toHaveBeenCalled();
    // No phone or e-mail: no match request either.
    expect(preview).not.toHaveBeenCalled();
    expect(screen.queryByText('Никого не нашли. Попробуйте фамилию или @адрес.')).toBeNull();
    type('Ян');
    // 200 ms is short of the pause, so the next key must cancel this timer and start a new one.
    // Nothing has run 349 ms after "Яна", and one more millisecond sends a single request, with
    // "Ян" never searched.
    await act(() => vi.advanceTimersByTimeAsync(200));
    type('Яна');
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(search).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(search.mock.calls).toEqual([['Яна']]);
  });

  it('an answer to an older text is dropped', async () => {
    const { search, answers } = await open('Анна');
    await settle();
    expect(search.mock.calls).toEqual([['Анна']]);
    type('Анна Смирнова');
    await act(() => vi.advanceTimersByTimeAsync(350));
    // The first answer belongs to "Анна" while the field already holds "Анна Смирнова", so its
    // person must not appear.
    await act(async () => answers[0]!([person('Старая')]));
    expect(screen.queryByText('Старая')).toBeNull();
    await act(async () => answers[1]!([person('Новая')]));
    expect(screen.getByRole('button', { name: /Новая/ })).toBeVisible();
    await act(async () => answers.length > 2 && answers[2]!([]));
  });
});

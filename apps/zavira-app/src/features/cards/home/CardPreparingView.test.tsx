/*
 * Checks how often the "being prepared" view asks for the user's cards, by running the card page
 * on fake timers over a spied fetchMyCards. The first test feeds three empty lists and then a
 * primary card, and counts the calls on both sides of each wait. The second unmounts the page
 * while the list is still empty.
 */
import { act, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../../app/test-support';
import { CardProfile } from '../../../models/card-profile';
import { MyCardPage } from '../screens/MyCardPage';

const primary = CardProfile.fromJson({
  user_id: 'u1',
  handle: 'anna',
  display_name: 'Анна',
  is_primary: true,
});

describe('a card being prepared', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again every 1.2 s until the primary card is there, then stops', async () => {
    const services = offlineServices();
    // Each call takes the next answer, so the fourth brings the card. Any further call would get
    // the same card and shows up only in the call counts.
    const answers: CardProfile[][] = [[], [], [], [primary]];
    const fetch = vi
      .spyOn(services.repository, 'fetchMyCards')
      .mockImplementation(async () => answers.shift() ?? [primary]);
    renderInApp(
      <MemoryRouter>
        <MyCardPage />
      </MemoryRouter>,
      services,
    );
    // Advancing by 0 ms lets the first request's promise settle inside act without using up any of
    // the 1.2 s wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Готовим вашу визитку…')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    for (const count of [2, 3, 4]) {
      // 1150 ms falls short of the 1200 ms wait, and the 60 ms that follow bring it to 1210, just
      // past it. A shorter or a longer interval therefore fails one of the two counts.
      await act(() => vi.advanceTimersByTimeAsync(1150));
      expect(fetch).toHaveBeenCalledTimes(count - 1);
      await act(() => vi.advanceTimersByTimeAsync(60));
      expect(fetch).toHaveBeenCalledTimes(count);
    }
    expect(screen.queryByText('Готовим вашу визитку…')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Визитка' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('stops asking when it goes away', async () => {
    const services = offlineServices();
    const fetch = vi.spyOn(services.repository, 'fetchMyCards').mockResolvedValue([]);
    const view = renderInApp(<MyCardPage />, services);
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    // The list never gets a card here, so only clearing the pending timer on unmount can keep the
    // count at 1.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the hook on fake timers to pin its two speeds: the text follows each change at once, the
 * query only after a rest.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSearchQuery } from './use-search-query';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useSearchQuery', () => {
  it('takes the trimmed text once it has rested for 300 ms, each change starting the wait again', () => {
    const { result } = renderHook(() => useSearchQuery());
    act(() => result.current.setText(' к'));
    act(() => vi.advanceTimersByTime(200));
    act(() => result.current.setText(' ко'));
    act(() => vi.advanceTimersByTime(200));
    act(() => result.current.setText(' кофе  '));
    // The last change came at 400 ms, so this stops at 699, one short of its 700. A wait not
    // started again would have ended at 300 and already set a query.
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toMatchObject({ text: ' кофе  ', query: '' });
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.query).toBe('кофе');
  });

  it('spaces alone leave the query empty', () => {
    const { result } = renderHook(() => useSearchQuery());
    act(() => result.current.setText('   '));
    act(() => vi.advanceTimersByTime(300));
    expect(result.current).toMatchObject({ text: '   ', query: '' });
  });

  it('a wait still running when the screen goes changes nothing', () => {
    const { result, unmount } = renderHook(() => useSearchQuery());
    act(() => result.current.setText('кофе'));
    unmount();
    // Counting timers shows that unmounting cleared the wait itself; a leftover callback would not
    // show in the last result.
    expect(vi.getTimerCount()).toBe(0);
  });
});

import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppActive } from './app-activity';

function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
}

afterEach(() => vi.restoreAllMocks());

describe('useAppActive', () => {
  it.each([
    ['visible', true],
    ['hidden', false],
  ] as const)('starts from the page being %s', (state, active) => {
    setVisibility(state);
    const { result } = renderHook(() => useAppActive());
    expect(result.current).toBe(active);
  });

  it('follows the page hidden and shown again', () => {
    setVisibility('visible');
    const { result } = renderHook(() => useAppActive());
    setVisibility('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(result.current).toBe(false);
    setVisibility('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(result.current).toBe(true);
  });
});

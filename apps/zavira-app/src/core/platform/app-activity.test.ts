import { act, render, renderHook } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppActive } from './app-activity';

function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
}

afterEach(() => vi.restoreAllMocks());

const seen: boolean[] = [];
function Player() {
  seen.push(useAppActive());
  return null;
}
// Rendered in the same commit after the player, before its effects run: the page is hidden there,
// and its event has gone by before the player listens.
function Backgrounding() {
  setVisibility('hidden');
  return null;
}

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

  it('takes a change between its first render and its subscription', () => {
    setVisibility('visible');
    seen.length = 0;
    render(createElement(Fragment, null, createElement(Player), createElement(Backgrounding)));
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });
});

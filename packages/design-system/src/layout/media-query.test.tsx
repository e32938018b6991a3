import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { matchesMediaQuery, useMediaQuery } from './media-query';

/** A browser's media settings as `matchMedia` reports them: live lists, counted as they are made. */
function mediaSettings(initial: Record<string, boolean>) {
  const settings = { ...initial };
  const made: string[] = [];
  const listeners = new Map<string, Set<() => void>>();
  const subscriptions: string[] = [];
  window.matchMedia = ((query: string) => {
    made.push(query);
    const own = listeners.get(query) ?? new Set<() => void>();
    listeners.set(query, own);
    return {
      media: query,
      get matches() {
        return settings[query] ?? false;
      },
      addEventListener: (_type: string, listener: () => void) => {
        subscriptions.push(query);
        own.add(listener);
      },
      removeEventListener: (_type: string, listener: () => void) => own.delete(listener),
    } as unknown as MediaQueryList;
  }) as typeof window.matchMedia;
  return {
    made,
    subscriptions,
    watchers: (query: string) => listeners.get(query)?.size ?? 0,
    set(query: string, value: boolean) {
      settings[query] = value;
      act(() => {
        for (const listener of listeners.get(query) ?? []) listener();
      });
    },
  };
}

const dark = '(prefers-color-scheme: dark)';
const wide = '(min-width: 840px)';

function Flag({ id, query }: { id: string; query: string }) {
  return <span data-testid={id}>{String(useMediaQuery(query))}</span>;
}

function Flags({ tick }: { tick: number }) {
  return (
    <div data-tick={tick}>
      <Flag id="a" query={dark} />
      <Flag id="b" query={dark} />
      <Flag id="c" query={wide} />
    </div>
  );
}

const original = window.matchMedia;
afterEach(() => {
  window.matchMedia = original;
});

describe('useMediaQuery', () => {
  it('serves every user of a query from one list, through renders, and follows its changes', () => {
    const media = mediaSettings({ [dark]: false, [wide]: true });
    const view = render(<Flags tick={0} />);
    for (let tick = 1; tick <= 5; tick++) view.rerender(<Flags tick={tick} />);
    expect(media.made.sort()).toEqual([wide, dark].sort());
    // Subscribed once per user, not again at every render.
    expect(media.subscriptions.filter((query) => query === dark)).toHaveLength(2);
    expect(screen.getByTestId('a').textContent).toBe('false');
    expect(screen.getByTestId('c').textContent).toBe('true');

    media.set(dark, true);
    expect(screen.getByTestId('a').textContent).toBe('true');
    expect(screen.getByTestId('b').textContent).toBe('true');
    expect(screen.getByTestId('c').textContent).toBe('true');
    expect(matchesMediaQuery(dark)).toBe(true);

    view.unmount();
    expect(media.watchers(dark)).toBe(0);
    expect(media.watchers(wide)).toBe(0);
  });

  it('takes lists from a replaced matchMedia, and is false without one', () => {
    mediaSettings({ [dark]: false });
    expect(matchesMediaQuery(dark)).toBe(false);
    mediaSettings({ [dark]: true });
    expect(matchesMediaQuery(dark)).toBe(true);
    render(<Flag id="a" query={dark} />);
    expect(screen.getByTestId('a').textContent).toBe('true');

    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    expect(matchesMediaQuery(dark)).toBe(false);
  });
});

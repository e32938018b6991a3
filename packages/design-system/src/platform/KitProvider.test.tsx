import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppTheme } from '../theme/app-theme';
import { darkAppTheme, lightAppTheme } from '../theme/app-theme';
import { ZaviraColors } from '../theme/colors';
import { useAppTheme, useZaviraColors } from '../theme/theme-context';
import { KitProvider } from './KitProvider';

/** A system colour setting the test can change, as `matchMedia` reports it. */
function systemScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  window.matchMedia = ((query: string) =>
    query === '(prefers-color-scheme: dark)'
      ? list
      : { matches: false }) as unknown as typeof window.matchMedia;
  return {
    set(next: boolean) {
      dark = next;
      for (const listener of listeners) listener();
    },
  };
}

const original = window.matchMedia;
afterEach(() => {
  window.matchMedia = original;
});

let seen: { theme: AppTheme | null; colors: ZaviraColors }[] = [];
afterEach(() => {
  seen = [];
});

function Probe() {
  seen.push({ theme: useAppTheme(), colors: useZaviraColors() });
  return null;
}

describe('KitProvider theme', () => {
  it('gives no theme outside it, and the light tokens', () => {
    render(<Probe />);
    expect(seen.at(-1)?.theme).toBeNull();
    expect(seen.at(-1)?.colors).toBe(ZaviraColors.light);
  });

  it.each([
    { dark: false, expected: lightAppTheme(), colors: ZaviraColors.light },
    { dark: true, expected: darkAppTheme(), colors: ZaviraColors.dark },
  ])('follows the system setting (dark: $dark) with the full theme', ({ dark, expected, colors }) => {
    systemScheme(dark);
    const view = render(
      <KitProvider>
        <Probe />
      </KitProvider>,
    );
    const first = seen.at(-1)?.theme;
    expect(first).toEqual(expected);
    expect(seen.at(-1)?.colors).toBe(colors);
    view.rerender(
      <KitProvider>
        <Probe />
      </KitProvider>,
    );
    // One object per brightness: components that compare it see no change on a re-render.
    expect(seen.at(-1)?.theme).toBe(first);
  });

  it('changes theme when the system setting changes', () => {
    const scheme = systemScheme(false);
    render(
      <KitProvider>
        <Probe />
      </KitProvider>,
    );
    expect(seen.at(-1)?.theme?.brightness).toBe('light');
    act(() => scheme.set(true));
    expect(seen.at(-1)?.theme?.brightness).toBe('dark');
    expect(seen.at(-1)?.colors).toBe(ZaviraColors.dark);
    act(() => scheme.set(false));
    expect(seen.at(-1)?.theme?.brightness).toBe('light');
  });
});

import { screen } from '@testing-library/react';
import { type TextMeasurer, TextMeasurerContext } from '@zavira/design-system';
import { describe, expect, it } from 'vitest';
import { createAppServices } from '../../../app/services';
import { renderInApp } from '../../../app/test-support';
import { MemorySecureStore } from '../../../core/secure-store/secure-store';
import { AppIconPicker } from './AppIconPicker';

/** A measurer that gives every character the same width and remembers the fonts asked for. */
function measurer(perCharacter: number): TextMeasurer & { fonts: Set<string> } {
  const fonts = new Set<string>();
  return {
    fonts,
    measure: (text, font) => {
      fonts.add(font);
      return [...text].length * perCharacter;
    },
    load: async () => undefined,
    onFontsLoaded: () => () => undefined,
  };
}

function services() {
  return createAppServices({
    secureStore: new MemorySecureStore(),
    apiBaseUrl: 'https://api.test/api',
    appIconPlugin: {
      set: async () => undefined,
      current: async () => ({ value: 'sky' }),
      supported: async () => ({ value: true }),
    },
  });
}

describe('AppIconPicker tiles', () => {
  // "Контакты" (8 characters) is the widest title.
  it.each([
    ['short titles keep the least width', 5, 84],
    ['the widest bold title and 16 more', 12, 8 * 12 + 16],
  ])('%s', async (_, perCharacter, width) => {
    const measure = measurer(perCharacter);
    renderInApp(
      <TextMeasurerContext.Provider value={measure}>
        <AppIconPicker />
      </TextMeasurerContext.Provider>,
      services(),
    );
    const tiles = await screen.findAllByRole('button', { name: /^Иконка «/ });
    expect(tiles.map((tile) => tile.style.width)).toEqual(Array(6).fill(`${width}px`));
    expect([...measure.fonts]).toEqual(['700 13px Inter']);
    expect(await screen.findByRole('button', { name: 'Иконка «Океан»', pressed: true })).toBeInTheDocument();
  });
});

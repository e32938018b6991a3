import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextMeasurerContext } from '../text/TextMeasurerContext';
import type { TextMeasurer } from '../text/text-measurer';
import { ZaviraSegmentedControl } from './ZaviraSegmentedControl';
import type { ZaviraOption } from './zavira-option';

/** A measurer whose widths the test sets, and whose font loads the test announces. */
function fakeMeasurer(widthOf: (text: string) => number) {
  const listeners = new Set<() => void>();
  let widths = widthOf;
  const measurer: TextMeasurer = {
    measure: (text) => widths(text),
    load: () => Promise.resolve(),
    onFontsLoaded(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const fontsLoaded = (next: (text: string) => number) => {
    widths = next;
    for (const listener of listeners) listener();
  };
  return { measurer, fontsLoaded };
}

const options: ZaviraOption<string>[] = [
  { value: 'a', label: 'Один' },
  { value: 'b', label: 'Два' },
  { value: 'c', label: 'Три' },
];

function renderControl(measurer: TextMeasurer, onChanged = vi.fn()) {
  const view = render(
    <TextMeasurerContext.Provider value={measurer}>
      <ZaviraSegmentedControl options={options} value="b" onChanged={onChanged} intrinsicWidth />
    </TextMeasurerContext.Provider>,
  );
  const layout = () => view.container.querySelector('[data-layout]');
  return { ...view, layout };
}

describe('ZaviraSegmentedControl', () => {
  it.each([
    [68, 'segmented', '264px'],
    [108, 'stacked', '264px'],
  ])('with labels %d wide (+12) is %s and %s wide', (label, kind, width) => {
    const { layout } = renderControl(fakeMeasurer(() => label).measurer);
    expect(layout()?.getAttribute('data-layout')).toBe(kind);
    expect((layout() as HTMLElement).style.width).toBe(width);
  });

  it('lays itself out again when the fonts arrive', async () => {
    const fake = fakeMeasurer(() => 60);
    const { layout } = renderControl(fake.measurer);
    expect(layout()?.getAttribute('data-layout')).toBe('segmented');
    await act(async () => fake.fontsLoaded(() => 110));
    expect(layout()?.getAttribute('data-layout')).toBe('stacked');
  });

  it('works without a canvas or a font set, as in a test DOM', () => {
    render(<ZaviraSegmentedControl options={options} value="a" onChanged={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('calls onChanged with the tapped value and marks the current one', () => {
    const onChanged = vi.fn();
    renderControl(fakeMeasurer(() => 40).measurer, onChanged);
    expect(screen.getByRole('button', { name: 'Два' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Три' }));
    expect(onChanged).toHaveBeenCalledWith('c');
  });
});

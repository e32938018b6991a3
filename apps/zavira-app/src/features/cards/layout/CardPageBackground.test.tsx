/*
 * Checks that the page background draws its gradient for the real size of its box, also when the
 * background changes after layout. A fake ResizeObserver reports 400 by 900 for the box, and the
 * drawn style is compared with the same preset computed for that size. A gradient still laid out
 * for the component's initial 1 by 1 square would not match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { backgroundPresets } from '../../../models/background-fill';
import { CardProfile } from '../../../models/card-profile';
import { cssLinearGradient } from '../../../models/color';
import { FakeResizeObserver } from '../common/fake-resize-observer';
import { CardPageBackground } from './CardPageBackground';

const card = (pageBackground: string | null) =>
  CardProfile.fromJson({
    user_id: 'u1',
    handle: 'anna',
    display_name: 'Анна Смирнова',
    theme: { page_background: pageBackground },
  });

/** The preset for a box of this size, as the style writes it back (colours as rgb()). */
function drawn(name: string, width: number, height: number): string {
  const gradient = backgroundPresets.get(name);
  // Fails loudly on a mistyped preset name instead of comparing against nothing.
  if (!gradient) throw new Error(`no preset ${name}`);
  // Writing the value through a real element's style gives it the same normalised spelling as the
  // rendered one, so plain strings can be compared.
  const probe = document.createElement('div');
  probe.style.backgroundImage = cssLinearGradient(gradient, { width, height });
  return probe.style.backgroundImage;
}

describe('CardPageBackground laid out', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list of fake observers is static and would otherwise carry over into the next case.
    FakeResizeObserver.all = [];
  });

  // The appearance editor's preview changes the page background while the page stays on screen.
  it.each<[string, (string | null)[]]>([
    ['from none to a preset', [null, 'aurora']],
    ['from a preset to none and back', ['aurora', null, 'aurora']],
    ['from one preset to another', ['midnight', 'aurora']],
  ])('draws its gradient for the page it covers, %s', (_, backgrounds) => {
    // The stub must be in place before rendering, or the component would not pick up the fake
    // observer.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const [first, ...later] = backgrounds;
    const view = renderInApp(<CardPageBackground card={card(first ?? null)} />);
    const report = () => {
      // Looked up anew for each report. The attribute is present even without a background, as
      // "none", so the size is also reported in that state.
      const page = view.container.querySelector('[data-page-background]');
      if (page) FakeResizeObserver.report(page, 400, 900);
    };
    report();
    for (const background of later) {
      view.rerender(<CardPageBackground card={card(background)} />);
      report();
    }
    // The first child is the gradient layer; a page without a background has no child, so the
    // expectation would then fail on undefined.
    const layer = view.container.querySelector<HTMLElement>('[data-page-background] > :first-child');
    expect(layer?.style.backgroundImage).toBe(drawn('aurora', 400, 900));
  });
});

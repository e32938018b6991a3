/*
 * Checks that revealing the address field waits for a frame, then focuses and scrolls, and that it
 * does nothing once the editor or the field is gone. The fake editor supplies fixed geometry, and
 * an injected `nextFrame` decides when the delayed step runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { revealCompanyAddress } from './reveal-company-address';

function editor(fieldTop: number) {
  const area = document.createElement('div');
  area.style.overflowY = 'auto';
  // A content height of 2000 over a view of 600, with `overflowY` auto, makes this element the one
  // chosen to scroll.
  Object.defineProperty(area, 'clientHeight', { value: 600 });
  Object.defineProperty(area, 'scrollHeight', { value: 2000 });
  area.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
  area.scrollTop = 50;
  const field = document.createElement('input');
  field.getBoundingClientRect = () => ({ top: fieldTop }) as DOMRect;
  area.append(field);
  document.body.append(area);
  return { area, field };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('revealCompanyAddress', () => {
  it('opens the section, then a frame later focuses the field and places it at 0.3 of the view', () => {
    const { area, field } = editor(900);
    const expand = vi.fn();
    // Frames are collected, not run, so the state before the frame can be checked.
    const frames: (() => void)[] = [];
    revealCompanyAddress({
      section: { expand },
      field: () => field,
      stillShown: () => true,
      nextFrame: (run) => frames.push(run),
    });
    expect(expand).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field);
    frames[0]?.();
    expect(document.activeElement).toBe(field);
    // 900 on screen, wanted at 100 + 0.3 × 600 = 280: 620 further down.
    expect(area.scrollTop).toBe(670);
  });

  it.each([
    ['the editor is gone', false, true],
    ['the field is not mounted', true, false],
  ])('does nothing when %s', (_, shown, mounted) => {
    const { area, field } = editor(900);
    if (!mounted) field.remove();
    revealCompanyAddress({
      section: null,
      // Still returns the removed input, so the `isConnected` check is what stops the work.
      field: () => field,
      stillShown: () => shown,
      nextFrame: (run) => run(),
    });
    expect(document.activeElement).not.toBe(field);
    expect(area.scrollTop).toBe(50);
  });
});

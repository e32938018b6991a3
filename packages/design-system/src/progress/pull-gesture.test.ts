import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPullGesture } from './pull-gesture';

function touch(target: HTMLElement, type: string, y: number | null) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: y === null ? [] : [{ clientY: y }] });
  target.dispatchEvent(event);
}

/** A list inside a page that scrolls by `pageScrollTop`; the list itself does not scroll. */
function setUp(pageScrollTop: number) {
  const page = document.createElement('div');
  Object.defineProperty(page, 'scrollTop', { value: pageScrollTop });
  const root = document.createElement('div');
  const row = document.createElement('div');
  root.append(row);
  page.append(root);
  document.body.append(page);
  const handlers = { onStatus: vi.fn(), onRelease: vi.fn(), isBusy: () => false };
  const detach = attachPullGesture(root, handlers);
  const drag = () => {
    touch(row, 'touchstart', 100);
    for (const y of [150, 250, 350]) touch(row, 'touchmove', y);
    touch(row, 'touchend', null);
  };
  const done = () => {
    detach();
    page.remove();
  };
  return { handlers, drag, done };
}

let cleanUp: (() => void) | null = null;
afterEach(() => cleanUp?.());

describe('attachPullGesture', () => {
  it('a long pull down from the top of the page reloads', () => {
    const { handlers, drag, done } = setUp(0);
    cleanUp = done;
    drag();
    expect(handlers.onRelease).toHaveBeenCalledTimes(1);
  });

  it('while the page around the list is scrolled down, a finger moving down scrolls it back, not reloads', () => {
    const { handlers, drag, done } = setUp(120);
    cleanUp = done;
    drag();
    expect(handlers.onRelease).not.toHaveBeenCalled();
    expect(handlers.onStatus).not.toHaveBeenCalled();
  });
});

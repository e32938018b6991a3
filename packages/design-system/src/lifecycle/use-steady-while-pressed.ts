import { useState, useSyncExternalStore } from 'react';

/** The pointers now pressed anywhere on the page, tracked while some screen asks. */
const pressed = new Set<number>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function onPress(event: PointerEvent): void {
  pressed.add(event.pointerId);
  notify();
}

/**
 * How long a lifted finger or pen waits for its click: the browser sends it only once it has
 * recognised the tap, and a touch that made no tap (a long press, a slide) gets none.
 */
const tapClickWaitMs = 500;

function endPress(pointerId: number): void {
  if (pressed.delete(pointerId)) notify();
}

function onRelease(event: PointerEvent): void {
  const { pointerId } = event;
  // The page may change only once the release's click has reached what was pressed, so the press
  // ends in a task after it. A mouse's click comes right after this listener, in the same task;
  // a finger's or a pen's comes with the recognised tap, in a later one.
  const tapFollows =
    event.type === 'pointerup' && (event.pointerType === 'touch' || event.pointerType === 'pen');
  if (!tapFollows) {
    setTimeout(() => endPress(pointerId), 0);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clicked = () => {
    clearTimeout(timer);
    window.removeEventListener('click', clicked, true);
    setTimeout(() => endPress(pointerId), 0);
  };
  timer = setTimeout(clicked, tapClickWaitMs);
  window.addEventListener('click', clicked, true);
}

/** A window that loses the focus mid-press may never hear its release. */
function onBlur(): void {
  if (pressed.size === 0) return;
  pressed.clear();
  notify();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('pointerdown', onPress, true);
    window.addEventListener('pointerup', onRelease, true);
    window.addEventListener('pointercancel', onRelease, true);
    window.addEventListener('blur', onBlur);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('pointerdown', onPress, true);
    window.removeEventListener('pointerup', onRelease, true);
    window.removeEventListener('pointercancel', onRelease, true);
    window.removeEventListener('blur', onBlur);
    pressed.clear();
  };
}

const anyPressed = () => pressed.size > 0;

/**
 * `value` as it was when no pointer was pressed: a value that changes the layout (a button that
 * appears once a late answer comes) waits while a tap is under way and arrives after its click.
 * Otherwise the answer could move the tapped button away between press and release, and the tap
 * would reach nothing, or the button that took its place.
 */
export function useSteadyWhilePressed<T>(value: T): T {
  const held = useSyncExternalStore(subscribe, anyPressed, () => false);
  const [steady, setSteady] = useState(value);
  if (!held && !Object.is(steady, value)) setSteady(value);
  return held ? steady : value;
}

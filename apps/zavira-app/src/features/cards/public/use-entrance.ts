import { prefersReducedMotion, useReducedMotion } from '@zavira/design-system';
import { useEffect, useLayoutEffect, useState } from 'react';
import { entranceDurationMs } from './entrance';

/**
 * The entrance value, linear from 0 to 1 over 1.6 s, as a store: the parts that move read it
 * themselves, so a frame renders only them and not the page around them.
 */
export interface EntranceClock {
  readonly now: () => number;
  readonly subscribe: (listener: () => void) => () => void;
}

interface PlayedClock extends EntranceClock {
  set(value: number): void;
  /** Whether the entrance has ended (played or skipped): it never starts again. */
  ended: boolean;
}

function createClock(value: number): PlayedClock {
  const listeners = new Set<() => void>();
  let current = value;
  return {
    ended: value === 1,
    now: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === current) return;
      current = next;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * Plays the entrance once per mount. Reduced motion jumps to the end; turning it off later
 * does not replay a finished (or skipped) entrance.
 */
export function useEntranceClock(): EntranceClock {
  const reduced = useReducedMotion();
  const [clock] = useState(() => createClock(prefersReducedMotion() ? 1 : 0));

  useEffect(() => {
    if (reduced) {
      clock.ended = true;
      clock.set(1);
      return;
    }
    if (clock.ended) return;
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / entranceDurationMs);
      clock.set(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else clock.ended = true;
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [reduced, clock]);

  return clock;
}

/**
 * What a part draws from the entrance value; it renders again only when that changes, so a
 * part that has not started or has finished moving is left alone. `select` must be stable
 * (a module function or a callback), as it is subscribed with.
 */
export function useEntranceValue<T extends number | boolean>(
  clock: EntranceClock,
  select: (t: number) => T,
): T {
  const [value, setValue] = useState(() => select(clock.now()));
  // A state update, not an external store: the frame's parts render in one update after the
  // frame's callback, as a state change of the page did, and a commit leaves no effects behind.
  useLayoutEffect(() => {
    const update = () => setValue(select(clock.now()));
    update();
    return clock.subscribe(update);
  }, [clock, select]);
  return value;
}

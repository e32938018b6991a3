/**
 * When the first screen has come in: its first frame is drawn and any entrance it plays has
 * ended. Work that is not for the visitor (the launch report) waits for it, so on a slow link it
 * does not take the line from the screen while its largest text is still coming in.
 */

/** How long after an entrance's last frame the first screen counts as in. */
export const settleDelayMs = 250;

const holds = new Set<object>();
let waiting: Array<() => void> = [];
let settled = false;

function settle(): void {
  settled = true;
  const run = waiting;
  waiting = [];
  for (const callback of run) callback();
}

/**
 * The first screen plays an entrance: work waiting for it is held until the returned release
 * is called (when the entrance ends or its screen goes). A screen shown later holds nothing.
 */
export function holdFirstScreen(): () => void {
  if (settled) return () => {};
  const hold = {};
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size > 0 || settled) return;
    // The entrance's last frame reaches the screen a little after its callback, later still on a
    // busy device: a moment more.
    setTimeout(() => {
      if (holds.size === 0 && !settled) settle();
    }, settleDelayMs);
  };
}

/**
 * Runs `callback` once the first screen has come in: right away when it plays no entrance (the
 * caller is already past its first frame), else after its entrance. Returns a cancel.
 */
export function afterFirstScreen(callback: () => void): () => void {
  if (settled || holds.size === 0) {
    settled = true;
    callback();
    return () => {};
  }
  let live = true;
  const run = () => {
    if (live) callback();
  };
  waiting.push(run);
  return () => {
    live = false;
    waiting = waiting.filter((queued) => queued !== run);
  };
}

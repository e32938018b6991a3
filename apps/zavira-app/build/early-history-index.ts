/**
 * The router's browser history, as it starts, gives the page's history entry an index when it has
 * none: `replaceState({ ...state, idx: 0 }, "")`, by which it later tells how far back or forward a
 * visit went (a leave guard needs that). That write is a same-document navigation for the browser, a
 * few milliseconds at start-up that the main thread then spends between the entry's evaluation and
 * the first screen. This classic script, run before the entry while the page still waits for it,
 * makes the same write, so the router finds the index and writes nothing.
 *
 * The router's own write, which this one must equal, is checked against the pinned module
 * (`routerIndexWrite`, early-history-index.test.ts). A failure here leaves the write to the router.
 */
export const earlyHistoryIndexScript = `(() => {
  try {
    const state = history.state;
    if ((state || { idx: null }).idx == null) history.replaceState({ ...state, idx: 0 }, '');
  } catch {}
})();
`;

/** The router history's start, as the pinned data router module has it (build/unused-router-parts.ts). */
export const routerIndexWrite = `let index = getIndex();
  if (index == null) {
    index = 0;
    globalHistory.replaceState({ ...globalHistory.state, idx: index }, "");
  }
  function getIndex() {
    let state = globalHistory.state || { idx: null };
    return state.idx;
  }`;

/** Longer than the section's opening; with reduced motion no transition runs at all. */
const openingLimitMs = 400;

/**
 * Runs `run` a frame after the collapsible section in `area` has finished
 * opening, so that what is measured then (where a field stands, how far the
 * page can scroll) is its opened layout.
 */
export function afterSectionOpens(area: HTMLElement, run: () => void): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    area.removeEventListener('transitionend', onEnd);
    clearTimeout(limit);
    requestAnimationFrame(() => run());
  };
  const onEnd = (event: TransitionEvent) => {
    if (event.propertyName === 'grid-template-rows') finish();
  };
  area.addEventListener('transitionend', onEnd);
  const limit = setTimeout(finish, openingLimitMs);
}

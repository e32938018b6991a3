import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type WindowRange, windowRange } from './window-range';

/** Rows rendered before the scroll view has a size (first paint, tests without layout). */
const firstRows = 30;
const overscanPx = 600;

/**
 * A long list inside a scroll view that renders only the rows near the view,
 * with the room of the others kept above and below them. Rows may differ in
 * height: each is measured once rendered and counts at `estimate` before.
 */
export function WindowedRows<T>({
  items,
  rowKey,
  renderRow,
  estimate,
  scrollRef,
  className,
}: {
  readonly items: readonly T[];
  readonly rowKey: (item: T) => string;
  readonly renderRow: (item: T) => ReactNode;
  readonly estimate: number;
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly className?: string;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [range, setRange] = useState<WindowRange>(() => ({
    start: 0,
    end: Math.min(items.length, firstRows),
    before: 0,
    after: Math.max(0, items.length - firstRows) * estimate,
  }));

  const latest = useRef({ items, rowKey, estimate });
  latest.current = { items, rowKey, estimate };

  const update = useCallback(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    const { items: rows, rowKey: keyOf, estimate: guess } = latest.current;
    if (!scroller || !list) return;
    const known = rows.map((item) => heights.current.get(keyOf(item)));
    let next: WindowRange;
    if (scroller.clientHeight === 0) {
      const end = Math.min(rows.length, firstRows);
      next = { start: 0, end, before: 0, after: sumOf(known.slice(end), guess) };
    } else {
      const listTop =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const top = scroller.scrollTop - listTop;
      next = windowRange(known, guess, top, top + scroller.clientHeight, overscanPx);
    }
    setRange((current) =>
      current.start === next.start &&
      current.end === next.end &&
      current.before === next.before &&
      current.after === next.after
        ? current
        : next,
    );
  }, [scrollRef]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of items moves the window
  useLayoutEffect(update, [update, items]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scrollRef, update]);

  // Measures the rows on screen; a changed height moves the window.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let changed = false;
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row-key]')) {
      const key = row.dataset.rowKey ?? '';
      const height = row.getBoundingClientRect().height;
      if (height > 0 && heights.current.get(key) !== height) {
        heights.current.set(key, height);
        changed = true;
      }
    }
    if (changed) update();
  });

  const shown = items.slice(range.start, Math.min(range.end, items.length));
  return (
    <div
      ref={listRef}
      className={className}
      style={{ paddingTop: range.before, paddingBottom: range.after }}
      data-windowed-rows={items.length}
    >
      {shown.map((item) => {
        const key = rowKey(item);
        return (
          <div key={key} data-row-key={key}>
            {renderRow(item)}
          </div>
        );
      })}
    </div>
  );
}

function sumOf(heights: readonly (number | undefined)[], estimate: number): number {
  return heights.reduce<number>((sum, height) => sum + (height ?? estimate), 0);
}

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

/** Rows rendered before the first measure. */
const firstRows = 30;
const overscanPx = 800;
/** How near the view may come to the edge of the rendered rows before they move. */
const keptMarginPx = 200;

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
  list = 'div',
  label,
  className,
}: {
  readonly items: readonly T[];
  readonly rowKey: (item: T) => string;
  readonly renderRow: (item: T) => ReactNode;
  /** A row's height before it is measured, its gap included. */
  readonly estimate: number;
  /** The scroll view around the list; the nearest scrolling ancestor unless given. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
  /** "ul" makes a list of items, each telling its place in the whole list. */
  readonly list?: 'div' | 'ul';
  readonly label?: string;
  readonly className?: string;
}) {
  const listRef = useRef<HTMLDivElement & HTMLUListElement>(null);
  const scrollerOf = useCallback(() => scrollRef?.current ?? scrollingAncestor(listRef.current), [scrollRef]);
  const heights = useRef(new Map<string, number>());
  const [range, setRange] = useState<WindowRange>(() => ({
    start: 0,
    end: Math.min(items.length, firstRows),
    before: 0,
    after: Math.max(0, items.length - firstRows) * estimate,
  }));

  const latest = useRef({ items, rowKey, estimate });
  latest.current = { items, rowKey, estimate };

  // A scroll keeps the rendered rows while the view stays well inside them, so most frames render nothing.
  const update = useCallback(
    (moved = false) => {
      const list = listRef.current;
      if (!list) return;
      const { items: rows, rowKey: keyOf, estimate: guess } = latest.current;
      const known = rows.map((item) => heights.current.get(keyOf(item)));
      // What is on screen of the scroll view, or of the window when the page itself scrolls.
      const frame = scrollerOf()?.getBoundingClientRect();
      const visibleTop = Math.max(frame?.top ?? 0, 0);
      const visibleBottom = Math.min(
        frame && frame.height > 0 ? frame.bottom : window.innerHeight,
        window.innerHeight,
      );
      const listTop = list.getBoundingClientRect().top;
      const top = visibleTop - listTop;
      const bottom = visibleBottom - listTop;
      setRange((current) => {
        if (moved && current.end <= rows.length) {
          const total = known.reduce<number>((sum, height) => sum + (height ?? guess), 0);
          const covered =
            (current.start === 0 || top - keptMarginPx >= current.before) &&
            (current.end === rows.length || bottom + keptMarginPx <= total - current.after);
          if (covered) return current;
        }
        const next = windowRange(known, guess, top, bottom, overscanPx);
        return current.start === next.start &&
          current.end === next.end &&
          current.before === next.before &&
          current.after === next.after
          ? current
          : next;
      });
    },
    [scrollerOf],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of items moves the window
  useLayoutEffect(() => update(), [update, items]);

  useEffect(() => {
    // Scroll events do not bubble, but a capturing listener on the window hears every scroll view's.
    const options = { passive: true, capture: true } as const;
    const onScroll = () => update(true);
    const onResize = () => update();
    window.addEventListener('scroll', onScroll, options);
    window.addEventListener('resize', onResize);
    const scroller = scrollerOf();
    const resize = scroller && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(onResize) : null;
    if (scroller) resize?.observe(scroller);
    return () => {
      window.removeEventListener('scroll', onScroll, options);
      window.removeEventListener('resize', onResize);
      resize?.disconnect();
    };
  }, [scrollerOf, update]);

  // Measures the rows on screen; a changed height moves the window.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let changed = false;
    // The list's gap goes with the row above it, so the rows' offsets add up.
    const gap = Number.parseFloat(getComputedStyle(list).rowGap) || 0;
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row-key]')) {
      const key = row.dataset.rowKey ?? '';
      const height = row.getBoundingClientRect().height + gap;
      if (height > 0 && heights.current.get(key) !== height) {
        heights.current.set(key, height);
        changed = true;
      }
    }
    if (changed) update();
  });

  const start = Math.min(range.start, items.length);
  const shown = items.slice(start, Math.min(range.end, items.length));
  const List = list;
  const Row = list === 'ul' ? 'li' : 'div';
  return (
    <List
      ref={listRef}
      className={className}
      aria-label={label}
      style={{ paddingTop: range.before, paddingBottom: range.after }}
      data-windowed-rows={items.length}
    >
      {shown.map((item, index) => {
        const key = rowKey(item);
        const place =
          list === 'ul' ? { 'aria-setsize': items.length, 'aria-posinset': start + index + 1 } : {};
        return (
          <Row key={key} data-row-key={key} {...place}>
            {renderRow(item)}
          </Row>
        );
      })}
    </List>
  );
}

function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

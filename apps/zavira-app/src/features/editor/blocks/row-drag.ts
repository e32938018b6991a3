import { type PointerEvent, useRef, useState } from 'react';

/**
 * Where a dragged row goes, in the reorder convention of `moveBlock` (the
 * index before removal): past the middle of a row below it, after that row;
 * past the middle of a row above it, before that row; else where it was.
 */
export function dropIndex(middles: readonly number[], from: number, centre: number): number {
  let to = from;
  for (let i = from + 1; i < middles.length; i++) if ((middles[i] as number) < centre) to = i + 1;
  if (to !== from) return to;
  for (let i = from - 1; i >= 0; i--) if ((middles[i] as number) > centre) to = i;
  return to;
}

interface Drag {
  readonly from: number;
  readonly pointerId: number;
  readonly startY: number;
  readonly middles: readonly number[];
  readonly startCentre: number;
}

export interface RowDrag {
  /** The row being dragged and how far it has moved, for drawing it lifted. */
  readonly dragging: { readonly index: number; readonly offset: number } | null;
  /** The pointer handlers of the drag handle of row `index`. */
  handleProps(index: number): {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

/**
 * Dragging the rows of a list by their handles, with pointer events (mouse,
 * touch and pen alike). `rows` gives the row elements in list order; `onDrop`
 * gets the move when a drag ends. The buttons of each row are the keyboard path.
 */
export function useRowDrag(
  rows: () => readonly (HTMLElement | null)[],
  onDrop: (from: number, to: number) => void,
  disabled: boolean,
): RowDrag {
  const drag = useRef<Drag | null>(null);
  const [dragging, setDragging] = useState<RowDrag['dragging']>(null);

  const end = (event: PointerEvent<HTMLElement>, drop: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(null);
    if (!drop) return;
    const centre = current.startCentre + (event.clientY - current.startY);
    const to = dropIndex(current.middles, current.from, centre);
    if (to !== current.from) onDrop(current.from, to);
  };

  return {
    dragging,
    handleProps: (index) => ({
      onPointerDown: (event) => {
        if (disabled || event.button !== 0) return;
        const boxes = rows().map((row) => row?.getBoundingClientRect() ?? null);
        const own = boxes[index];
        if (!own) return;
        event.preventDefault();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = {
          from: index,
          pointerId: event.pointerId,
          startY: event.clientY,
          middles: boxes.map((box) => (box ? box.top + box.height / 2 : 0)),
          startCentre: own.top + own.height / 2,
        };
        setDragging({ index, offset: 0 });
      },
      onPointerMove: (event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        setDragging({ index: current.from, offset: event.clientY - current.startY });
      },
      onPointerUp: (event) => end(event, !disabled),
      onPointerCancel: (event) => end(event, false),
    }),
  };
}

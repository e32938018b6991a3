import { type ChangeEvent, type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { cubicBezier } from '../motion/cubic-bezier';
import { motionDuration, useReducedMotion } from '../motion/motion';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './pickers.module.css';
import { drumAngle, twoDigits, wheelIndexAt, wheelStep } from './wheel-math';

const stepEase = cubicBezier(0, 0, 0.58, 1);

export interface ZaviraWheelProps {
  readonly label: string;
  readonly count: number;
  readonly value: number;
  readonly itemExtent: number;
  readonly onChanged: (value: number) => void;
}

/**
 * One wheel column: a snapping list of two-digit items over a selection band.
 * Dragging and flinging are the browser's own scrolling; ArrowUp steps −1 and
 * ArrowDown +1 (key repeat included). For assistive technology the column is
 * one native range input laid over the drum: its "increase" sets the next
 * value (+1) through the input itself, never through a synthesised ArrowUp,
 * so it cannot be confused with the product's ArrowUp = −1.
 */
export function ZaviraWheel({ label, count, value, itemExtent, onChanged }: ZaviraWheelProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const tween = useRef<number | null>(null);
  const valueRef = useRef(value);
  valueRef.current = value;
  const reducedMotion = useReducedMotion();
  const areaHeight = 3 * itemExtent;

  const tilt = useCallback(() => {
    const element = wheel.current;
    if (!element) return;
    // Item i sits in the centre at scrollTop = i × extent.
    const items = element.children;
    for (let i = 0; i < items.length; i++) {
      const angle = -drumAngle(i * itemExtent - element.scrollTop, areaHeight);
      (items[i] as HTMLElement).style.transform =
        `perspective(333px) rotateX(${Math.round(angle * 1e4) / 1e4}rad)`;
    }
  }, [itemExtent, areaHeight]);

  const stopTween = useCallback(() => {
    if (tween.current !== null) cancelAnimationFrame(tween.current);
    tween.current = null;
    if (wheel.current) wheel.current.style.scrollSnapType = '';
  }, []);

  const scrollToIndex = useCallback(
    (index: number) => {
      const element = wheel.current;
      if (!element) return;
      stopTween();
      const target = index * itemExtent;
      const duration = motionDuration(90, reducedMotion);
      if (duration === 0) {
        element.scrollTop = target;
        tilt();
        return;
      }
      // Snapping stays off while the script moves the list, or Chrome snaps it back mid-way.
      element.style.scrollSnapType = 'none';
      const from = element.scrollTop;
      const start = performance.now();
      const frame = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        element.scrollTop = from + (target - from) * stepEase(t);
        tilt();
        if (t < 1) tween.current = requestAnimationFrame(frame);
        else stopTween();
      };
      tween.current = requestAnimationFrame(frame);
    },
    [itemExtent, reducedMotion, stopTween, tilt],
  );

  // The first frame shows the value in the centre; a new item height (text scale) re-centres it.
  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element) return;
    element.scrollTop = valueRef.current * itemExtent;
    tilt();
  }, [itemExtent, tilt]);
  useEffect(() => stopTween, [stopTween]);

  const onScroll = () => {
    const element = wheel.current;
    if (!element) return;
    tilt();
    if (tween.current !== null) return;
    const index = wheelIndexAt(element.scrollTop, itemExtent, count);
    if (index !== valueRef.current) {
      valueRef.current = index;
      onChanged(index);
    }
  };

  const stepTo = (target: number) => {
    if (target === valueRef.current) return;
    valueRef.current = target;
    onChanged(target);
    scrollToIndex(target);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const delta = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    if (delta === 0) return;
    // The input's own ArrowUp would be +1.
    event.preventDefault();
    stepTo(wheelStep(valueRef.current, delta, count));
  };

  // A value set by assistive technology (increase, decrease) or the input's other keys.
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = Number(event.target.value);
    if (Number.isInteger(typed)) stepTo(wheelStep(typed, 0, count));
  };

  return (
    <div className={styles.wheelColumn}>
      <span className={`${styles.wheelLabel} ${zaviraTypeClass('labelMedium')}`} aria-hidden="true">
        {label}
      </span>
      <div className={styles.wheelArea} style={{ height: areaHeight }}>
        <div className={styles.band} style={{ height: itemExtent }} />
        <div
          ref={wheel}
          className={styles.wheel}
          data-wheel=""
          tabIndex={-1}
          aria-hidden="true"
          style={{ paddingBlock: itemExtent }}
          onScroll={onScroll}
        >
          {Array.from({ length: count }, (_, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the items are the numbers themselves
              key={index}
              className={[styles.item, index === value && styles.itemSelected].filter(Boolean).join(' ')}
              style={{ height: itemExtent }}
            >
              {twoDigits(index)}
            </div>
          ))}
        </div>
        <input
          type="range"
          className={styles.wheelInput}
          aria-label={label}
          aria-valuetext={twoDigits(value)}
          min={0}
          max={count - 1}
          step={1}
          value={value}
          onChange={onInput}
          onKeyDown={onKeyDown}
        />
      </div>
    </div>
  );
}

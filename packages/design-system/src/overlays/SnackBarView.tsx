import { useLayoutEffect, useRef, useState } from 'react';
import { ZaviraButton } from '../basics/ZaviraButton';
import type { SnackBarAction } from './overlay-host';
import styles from './overlays.module.css';

/** An action wider than this share of the snack bar goes to a line of its own. */
export const snackActionOwnLineShare = 0.4;

/** Whether an action of `actionWidth` goes below the text of a snack bar `barWidth` wide. */
export function snackActionOnOwnLine(actionWidth: number, barWidth: number): boolean {
  return barWidth > 0 && actionWidth > snackActionOwnLineShare * barWidth;
}

/** One snack bar: its text and, when given, its action in the sky colour. */
export function SnackBarView({
  message,
  action,
  onAction,
}: {
  readonly message: string;
  readonly action: SnackBarAction | null;
  /** Runs after the action's own callback; the host dismisses the bar. */
  readonly onAction: () => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const actionBox = useRef<HTMLDivElement>(null);
  const [ownLine, setOwnLine] = useState(false);

  useLayoutEffect(() => {
    const barElement = bar.current;
    const actionElement = actionBox.current;
    if (!barElement || !actionElement) return;
    // The action keeps its natural width in both layouts, so the choice cannot flip back and forth.
    const measure = () =>
      setOwnLine(
        snackActionOnOwnLine(
          actionElement.getBoundingClientRect().width,
          barElement.getBoundingClientRect().width,
        ),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(barElement);
    observer.observe(actionElement);
    return () => observer.disconnect();
  }, []);

  if (!action) return <div className={styles.snackBar}>{message}</div>;
  return (
    <div
      ref={bar}
      className={`${styles.snackBar} ${styles.snackBarWithAction} ${ownLine ? styles.snackActionOwnLine : ''}`}
      data-action-own-line={ownLine ? '' : undefined}
    >
      <span className={styles.snackText}>{message}</span>
      <div ref={actionBox} className={styles.snackAction}>
        <ZaviraButton
          variant="ghost"
          label={action.label}
          foregroundColor="var(--zv-sky)"
          onPressed={() => {
            action.onPressed();
            onAction();
          }}
        />
      </div>
    </div>
  );
}

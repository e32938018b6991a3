import { autoUpdate, computePosition, flip, offset, shift } from '@floating-ui/dom';
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import styles from './ZaviraTooltip.module.css';

/** The tooltip's bubble under its trigger, kept 16 px inside the window. */
export default function TooltipBubble({
  id,
  anchor,
  message,
}: {
  readonly id: string;
  readonly anchor: HTMLElement;
  readonly message: string;
}) {
  const bubble = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return;
    return autoUpdate(anchor, element, () => {
      void computePosition(anchor, element, {
        placement: 'bottom',
        strategy: 'fixed',
        middleware: [offset(8), flip({ padding: 16 }), shift({ padding: 16 })],
      }).then(({ x, y }) => {
        element.style.left = `${x}px`;
        element.style.top = `${y}px`;
        element.style.visibility = 'visible';
      });
    });
  }, [anchor]);
  return createPortal(
    <div
      ref={bubble}
      id={id}
      role="tooltip"
      className={styles.tooltip}
      style={{ position: 'fixed', left: 0, top: 0, visibility: 'hidden' }}
    >
      {message}
    </div>,
    document.body,
  );
}

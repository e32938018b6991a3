import { type MouseEvent, type ReactNode, useRef } from 'react';
import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import { startedOnNestedControl } from '../pressable/nested-interactive';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import styles from './tiles.module.css';

export interface ZaviraChannelRowProps {
  readonly icon: ZaviraIconSource;
  readonly caption: string;
  /** Beside the caption (the channel tile's visibility pill). */
  readonly captionExtra?: ReactNode;
  readonly value: string;
  /** The row's action; without it the row is plain content. */
  readonly onTap?: (() => void) | null;
  /** The row's own buttons, after its texts. */
  readonly trailing: ReactNode;
}

/** Whether there is a text selection inside `element`. */
function selectsTextIn(element: Element | null): boolean {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (!element || !selection || selection.isCollapsed || selection.rangeCount === 0) return false;
  return element.contains(selection.anchorNode) || element.contains(selection.focusNode);
}

/**
 * The row of one contact channel with buttons of the owner's choosing: icon, caption, the value
 * as selectable text, then the trailing buttons. The row's own action is the button of its icon
 * and texts, and the trailing buttons are its siblings (no button inside a button); a tap anywhere
 * else on the row, its padding included, runs the row's action too, and its focus ring goes round
 * the row. `ZaviraChannelTile` is this row with the visibility pill and a copy button.
 */
export function ZaviraChannelRow({
  icon,
  caption,
  captionExtra,
  value,
  onTap,
  trailing,
}: ZaviraChannelRowProps) {
  const box = useRef<HTMLDivElement>(null);

  // A click that ends a text selection is not a tap; the flag lives only until that click.
  const endedSelection = useRef(false);
  const onPointerUp = () => {
    endedSelection.current = selectsTextIn(box.current);
    setTimeout(() => {
      endedSelection.current = false;
    }, 0);
  };
  const tap =
    typeof onTap === 'function'
      ? () => {
          if (!endedSelection.current) onTap();
        }
      : null;

  // Taps on the row's padding and gaps; the row button and the trailing buttons handle their own.
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    if (tap && !startedOnNestedControl(event.target, event.currentTarget)) tap();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only widens the row button's pointer target; keys and assistive technology use the button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row button inside takes Enter and Space
    <div
      ref={box}
      className={[styles.channel, tap && styles.channelActive].filter(Boolean).join(' ')}
      data-channel-tile=""
      onClick={onRowClick}
      onPointerUp={onPointerUp}
    >
      <ZaviraPressable onTap={tap} isButton={false} pressedScale={1} className={styles.channelMain}>
        <span className={styles.channelIcon}>
          <ZaviraIcon icon={icon} />
        </span>
        <span className={styles.channelTexts}>
          <span className={styles.captionRow}>
            <span className={styles.caption}>{caption}</span>
            {captionExtra}
          </span>
          <span className={styles.value}>{value}</span>
        </span>
      </ZaviraPressable>
      <span className={styles.channelTrailing}>{trailing}</span>
    </div>
  );
}

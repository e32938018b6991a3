import { type ReactNode, useEffect, useRef } from 'react';
import { ZaviraIconButton } from '../basics/ZaviraIconButton';
import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import type { ZaviraPrivacy } from '../models/privacy';
import { useOverlayHost } from '../overlays/overlay-host';
import { useKitPlatform } from '../platform/KitProvider';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import { copyChannelTileValue } from './copy-channel-value';
import styles from './tiles.module.css';
import { ZaviraPrivacyPill } from './ZaviraPrivacyPill';

export interface ZaviraChannelTileProps {
  readonly icon: ZaviraIconSource;
  readonly caption: string;
  readonly value: string;
  readonly privacy?: ZaviraPrivacy | null;
  /** The row's action; without it the row is plain content. */
  readonly onTap?: (() => void) | null;
  /** Replaces the copy button. */
  readonly trailing?: ReactNode;
}

/** Whether there is a text selection inside `element`. */
function selectsTextIn(element: Element | null): boolean {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (!element || !selection || selection.isCollapsed || selection.rangeCount === 0) return false;
  return element.contains(selection.anchorNode) || element.contains(selection.focusNode);
}

/**
 * The row of one contact channel: icon, caption with the visibility pill, the
 * value as selectable text, and a copy button. The row itself is a tap target
 * that holds a button, so it is a button-role element rather than a <button>.
 */
export function ZaviraChannelTile({
  icon,
  caption,
  value,
  privacy,
  onTap,
  trailing,
}: ZaviraChannelTileProps) {
  const platform = useKitPlatform();
  const overlays = useOverlayHost();
  const box = useRef<HTMLSpanElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
  const copy = () =>
    void copyChannelTileValue({ value, platform, overlays, isMounted: () => mounted.current });

  return (
    <ZaviraPressable onTap={tap} isButton={false} pressedScale={1} className={styles.channel}>
      <span ref={box} className={styles.channelBox} onPointerUp={onPointerUp}>
        <span className={styles.channelIcon}>
          <ZaviraIcon icon={icon} />
        </span>
        <span className={styles.channelTexts}>
          <span className={styles.captionRow}>
            <span className={styles.caption}>{caption}</span>
            {privacy ? <ZaviraPrivacyPill privacy={privacy} /> : null}
          </span>
          <span className={styles.value}>{value}</span>
        </span>
        <span className={styles.channelTrailing}>
          {trailing ?? (
            <ZaviraIconButton icon={0xf66c} iconSize={20} tooltip="Скопировать" onPressed={copy} />
          )}
        </span>
      </span>
    </ZaviraPressable>
  );
}

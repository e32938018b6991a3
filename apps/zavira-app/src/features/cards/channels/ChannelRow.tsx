import { ZaviraIcon, type ZaviraIconSource, ZaviraPressable } from '@zavira/design-system';
import type { ReactNode } from 'react';
import styles from './channel-row.module.css';

export interface ChannelRowProps {
  readonly icon: ZaviraIconSource;
  readonly caption: string;
  readonly value: string;
  readonly onTap: (() => void) | null;
  readonly trailing: ReactNode;
}

/**
 * The row of one contact channel: icon, caption, the value as selectable
 * text, and the trailing buttons. Inert without `onTap`.
 */
export function ChannelRow({ icon, caption, value, onTap, trailing }: ChannelRowProps) {
  return (
    <ZaviraPressable onTap={onTap} isButton={false}>
      <div className={styles.row}>
        <span className={styles.icon}>
          <ZaviraIcon icon={icon} />
        </span>
        <div className={styles.texts}>
          <span className={styles.caption}>{caption}</span>
          <span className={styles.value}>{value}</span>
        </div>
        <div className={styles.trailing}>{trailing}</div>
      </div>
    </ZaviraPressable>
  );
}

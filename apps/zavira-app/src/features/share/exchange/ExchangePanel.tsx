import { type IconComponent, ZaviraIcon, ZaviraPanel } from '@zavira/design-system';
import type { ReactNode } from 'react';
import styles from './exchange.module.css';

export interface ExchangePanelProps {
  readonly icon: IconComponent;
  readonly title: string;
  readonly text: string;
  readonly children: ReactNode;
  /** While active, a change of the title is announced. */
  readonly active: boolean;
}

/** The framed panel of one exchange mode: an icon badge, the title, the text and the controls. */
export function ExchangePanel({ icon, title, text, children, active }: ExchangePanelProps) {
  return (
    <ZaviraPanel outlined radius={22} padding={16}>
      <div className={styles.panel}>
        <span className={styles.badge} aria-hidden="true">
          <ZaviraIcon icon={icon} size={32} />
        </span>
        <h2 className={styles.title} aria-live={active ? 'polite' : 'off'}>
          {title}
        </h2>
        <p className={styles.text}>{text}</p>
        <div className={styles.content}>{children}</div>
      </div>
    </ZaviraPanel>
  );
}

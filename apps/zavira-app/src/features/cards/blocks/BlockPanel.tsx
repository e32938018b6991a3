import { ZaviraIcon, type ZaviraIconSource, ZaviraPanel, zaviraTypeClass } from '@zavira/design-system';
import type { ReactNode } from 'react';
import styles from './blocks.module.css';

export interface BlockPanelProps {
  readonly icon: ZaviraIconSource;
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

/** The frame of the hours, list, menu and locations blocks. */
export function BlockPanel({ icon, title, trailing, children }: BlockPanelProps) {
  return (
    <ZaviraPanel padding={16} outlined radius={22}>
      <div className={styles.stretch}>
        <div className={styles.panelHead}>
          <span className={styles.brandIcon}>
            <ZaviraIcon icon={icon} size={20} />
          </span>
          <span
            className={`${zaviraTypeClass('titleMedium')} ${styles.panelTitle}`}
            style={{ fontWeight: 700 }}
          >
            {title}
          </span>
          {trailing}
        </div>
        {children}
      </div>
    </ZaviraPanel>
  );
}

/** A title in the medium title style at 700 and a body text, each only when not empty. */
export function TitleTextColumn({ title, text }: { readonly title: string; readonly text: string }) {
  if (title === '' && text === '') return null;
  return (
    <div className={styles.column}>
      {title !== '' && (
        <p className={`${zaviraTypeClass('titleMedium')} ${styles.text}`} style={{ fontWeight: 700 }}>
          {title}
        </p>
      )}
      {text !== '' && <p className={`${zaviraTypeClass('bodyMedium')} ${styles.text}`}>{text}</p>}
    </div>
  );
}

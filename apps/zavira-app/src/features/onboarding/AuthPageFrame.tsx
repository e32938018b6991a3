import { ZaviraPanel } from '@zavira/design-system';
import type { ReactNode } from 'react';
import styles from './AuthPageFrame.module.css';

/** The frame of the sign-in pages: the content centred in an outlined panel under a brand band. */
export function AuthPageFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.page}>
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.scroller}>
        <ZaviraPanel outlined padding={24} className={styles.panel}>
          {children}
        </ZaviraPanel>
      </div>
    </div>
  );
}

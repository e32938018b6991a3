import type { ReactNode } from 'react';
import { zaviraTypeClass } from '../theme/type-class';
import { OverlayTitle } from './OverlayTitle';
import styles from './SheetScaffold.module.css';

/** The frame of every titled sheet: the title, then the body, which scrolls when it is too long. */
export function SheetScaffold({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.scaffold}>
      <OverlayTitle className={`${styles.title} ${zaviraTypeClass('titleLarge')}`}>{title}</OverlayTitle>
      <div className={styles.body} data-sheet-body="">
        {children}
      </div>
    </div>
  );
}

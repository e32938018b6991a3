import { Children, Fragment, type ReactNode } from 'react';
import { ZaviraPanel } from '../basics/ZaviraPanel';
import styles from './page.module.css';

/** Rows in one rounded panel, with dividers that start under the row titles (68 from the start edge). */
export function ZaviraListSection({ children }: { readonly children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <ZaviraPanel padding={0} radius={16}>
      {rows.map((row, index) => (
        <Fragment key={(row as { key?: string | null }).key ?? index}>
          {index > 0 && <div className={styles.divider} aria-hidden="true" />}
          {row}
        </Fragment>
      ))}
    </ZaviraPanel>
  );
}

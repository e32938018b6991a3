import type { ReactNode } from 'react';
import { ZaviraStateView, type ZaviraStateViewProps } from '../basics/ZaviraStateView';
import styles from './ZaviraListDetailFrame.module.css';

export interface ZaviraListDetailFrameProps {
  /** The list pane's width, as `listDetailPanes` gives it. */
  readonly listWidth: number;
  readonly list: ReactNode;
  /** The chosen item's detail; null shows `choose` in its place. */
  readonly detail: ReactNode | null;
  /** The state asking to choose an item. */
  readonly choose: Pick<ZaviraStateViewProps, 'icon' | 'title' | 'message'>;
  /** A class for the list pane, for the owner's rules on what scrolls inside it. */
  readonly listClassName?: string;
}

/** The list beside the chosen item: each pane as tall as the window, a divider between them. */
export function ZaviraListDetailFrame({
  listWidth,
  list,
  detail,
  choose,
  listClassName,
}: ZaviraListDetailFrameProps) {
  return (
    <div className={styles.frame}>
      <div
        className={listClassName ? `${styles.listPane} ${listClassName}` : styles.listPane}
        style={{ width: listWidth }}
        data-pane="list"
      >
        {list}
      </div>
      <div className={styles.divider} />
      <div className={styles.detailPane} data-pane="detail">
        {detail ?? (
          <div className={styles.choose}>
            <ZaviraStateView icon={choose.icon} title={choose.title} message={choose.message} />
          </div>
        )}
      </div>
    </div>
  );
}

import { Fragment } from 'react';
import styles from './ZaviraSkeleton.module.css';

export type ZaviraSkeletonLayout = 'list' | 'form' | 'card';

export interface ZaviraSkeletonBoxProps {
  readonly height: number;
  readonly radius: number;
  /** A width in pixels or a CSS length; as wide as allowed unless given. */
  readonly width?: number | string;
}

/** One placeholder shape, filled with `border`. */
export function ZaviraSkeletonBox({ height, radius, width }: ZaviraSkeletonBoxProps) {
  return <div className={styles.box} style={{ height, borderRadius: radius, width: width ?? '100%' }} />;
}

function ListRows() {
  return (
    <>
      {[0.68, 0.5, 0.68, 0.5, 0.68].map((share, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of rows
        <div key={index} className={styles.row}>
          <ZaviraSkeletonBox height={56} width={56} radius={999} />
          <div className={styles.rowText}>
            <ZaviraSkeletonBox height={16} radius={16} width={`${share * 100}%`} />
            <ZaviraSkeletonBox height={12} radius={16} width="85%" />
          </div>
        </div>
      ))}
    </>
  );
}

function FormShapes() {
  return (
    <>
      <ZaviraSkeletonBox height={28} width={180} radius={16} />
      <div className={styles.gap24} />
      {[0, 1, 2].map((index) => (
        <Fragment key={index}>
          <ZaviraSkeletonBox height={52} radius={16} />
          <div className={styles.gap16} />
        </Fragment>
      ))}
    </>
  );
}

/** The pulsing placeholder of a loading page. */
export function ZaviraSkeleton({
  layout,
  semanticLabel = 'Загрузка',
}: {
  readonly layout: ZaviraSkeletonLayout;
  readonly semanticLabel?: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled placeholder, not a form group
    <div role="group" aria-label={semanticLabel} className={styles.root} data-skeleton={layout}>
      <div className={styles.column} aria-hidden="true">
        {layout === 'form' ? (
          <FormShapes />
        ) : layout === 'card' ? (
          <>
            <ZaviraSkeletonBox height={208} radius={22} />
            <div className={styles.gap24} />
            <ListRows />
          </>
        ) : (
          <ListRows />
        )}
      </div>
    </div>
  );
}

import { useTextScale, ZaviraIcon, zaviraTypeClass } from '@zavira/design-system';
import { Fragment } from 'react';
import type { BlockItem, ContentBlock } from '../../../models/content-block';
import { bulletIcon, kitIcons } from '../common/card-icons';
import { useElementSize } from '../common/use-element-size';
import { BlockPanel } from './BlockPanel';
import { blockPanelTitle, listRowStacked } from './block-layout';
import styles from './blocks.module.css';

function ItemRow({ item, menu, stacked }: { item: BlockItem; menu: boolean; stacked: boolean }) {
  const column = (
    <div className={`${styles.itemColumn} ${stacked ? '' : styles.itemMain}`}>
      <span className={`${zaviraTypeClass('bodyMedium')} ${styles.text}`} style={{ fontWeight: 600 }}>
        {item.title}
      </span>
      {item.text !== '' && (
        <span className={`${zaviraTypeClass('bodySmall')} ${styles.text} ${styles.muted}`}>{item.text}</span>
      )}
    </div>
  );
  const value = item.value !== '' && (
    <span
      className={`${zaviraTypeClass('bodyMedium')} ${styles.text} ${stacked ? '' : styles.itemValue}`}
      style={{ fontWeight: 700, color: menu ? 'var(--zv-brand)' : undefined }}
    >
      {item.value}
    </span>
  );
  if (stacked) {
    return (
      <div className={styles.listRowStacked} data-row-layout="stacked">
        {column}
        {value}
      </div>
    );
  }
  return (
    <div className={styles.listRow} data-row-layout="row">
      {!menu && (
        <span className={styles.bullet}>
          <ZaviraIcon icon={bulletIcon} size={18} />
        </span>
      )}
      {column}
      {value}
    </div>
  );
}

/** A list or a menu: rows of a title, a description and a value (a price on menus). */
export function ListBlockView({ block }: { readonly block: ContentBlock }) {
  const menu = block.type === 'menu';
  const textScale = useTextScale();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const stacked = listRowStacked(size.width, textScale);
  return (
    <BlockPanel icon={menu ? kitIcons.menu : kitIcons.list} title={blockPanelTitle(block)}>
      {block.text !== '' && (
        <>
          <p className={`${zaviraTypeClass('bodyMedium')} ${styles.text} ${styles.muted}`}>{block.text}</p>
          <div className={styles.gap8} />
        </>
      )}
      <div ref={ref} className={styles.stretch}>
        {block.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity but their place
          <Fragment key={index}>
            {index > 0 && <div className={styles.rowDivider} />}
            <ItemRow item={item} menu={menu} stacked={stacked} />
          </Fragment>
        ))}
      </div>
    </BlockPanel>
  );
}

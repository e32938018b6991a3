import { useTextScale, ZaviraIcon, zaviraTypeClass } from '@zavira/design-system';
import { Fragment } from 'react';
import type { BlockItem, ContentBlock } from '../../../models/content-block';
import { bulletIcon, kitIcons, listIcon } from '../common/card-icons';
import { BlockPanel } from './BlockPanel';
import { blockPanelTitle, listRowsStacked } from './block-layout';
import styles from './blocks.module.css';

/** One tree for both layouts: the rows' box picks row or stacked in CSS (the bullet shows only in a row). */
function ItemRow({ item, menu }: { item: BlockItem; menu: boolean }) {
  return (
    <div className={styles.listRow}>
      {!menu && (
        <span className={styles.bullet} data-list-bullet>
          <ZaviraIcon icon={bulletIcon} size={18} />
        </span>
      )}
      <div className={`${styles.itemColumn} ${styles.itemMain}`}>
        <span className={`${zaviraTypeClass('bodyMedium')} ${styles.text}`} style={{ fontWeight: 600 }}>
          {item.title}
        </span>
        {item.text !== '' && (
          <span className={`${zaviraTypeClass('bodySmall')} ${styles.text} ${styles.muted}`}>
            {item.text}
          </span>
        )}
      </div>
      {item.value !== '' && (
        <span
          className={`${zaviraTypeClass('bodyMedium')} ${styles.text} ${styles.itemValue}`}
          style={{ fontWeight: 700, color: menu ? 'var(--zv-brand)' : undefined }}
        >
          {item.value}
        </span>
      )}
    </div>
  );
}

/** A list or a menu: rows of a title, a description and a value (a price on menus). */
export function ListBlockView({ block }: { readonly block: ContentBlock }) {
  const menu = block.type === 'menu';
  const stacked = listRowsStacked(useTextScale());
  return (
    <BlockPanel icon={menu ? kitIcons.menu : listIcon} title={blockPanelTitle(block)}>
      {block.text !== '' && (
        <>
          <p className={`${zaviraTypeClass('bodyMedium')} ${styles.text} ${styles.muted}`}>{block.text}</p>
          <div className={styles.gap8} />
        </>
      )}
      <div
        className={`${styles.stretch} ${styles.listRows} ${stacked ? styles.listRowsStacked : ''}`}
        data-list-rows
      >
        {block.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity but their place
          <Fragment key={index}>
            {index > 0 && <div className={styles.rowDivider} />}
            <ItemRow item={item} menu={menu} />
          </Fragment>
        ))}
      </div>
    </BlockPanel>
  );
}

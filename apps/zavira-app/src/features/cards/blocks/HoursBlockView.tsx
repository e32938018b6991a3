import { zaviraTypeClass } from '@zavira/design-system';
import type { ContentBlock } from '../../../models/content-block';
import { kitIcons } from '../common/card-icons';
import { BlockPanel } from './BlockPanel';
import { blockPanelTitle, formatHours, hoursDayName, hoursRows } from './block-layout';
import styles from './blocks.module.css';

/** Opening hours: a week of rows, a day off as "выходной". */
export function HoursBlockView({ block }: { readonly block: ContentBlock }) {
  const body = zaviraTypeClass('bodyMedium');
  return (
    <BlockPanel icon={kitIcons.hours} title={blockPanelTitle(block)}>
      <p className={`${body} ${styles.text} ${styles.muted}`}>Время указано по месту работы</p>
      <div className={styles.gap8} />
      {hoursRows(block.items).map((item, index) => {
        const hours = formatHours(item.value);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity but their place
          <div key={index} className={`${body} ${styles.hoursRow}`}>
            <span className={`${styles.day} ${styles.text}`}>{hoursDayName(item.title)}</span>
            <span className={`${styles.hoursValue} ${styles.text} ${hours === null ? styles.muted : ''}`}>
              {hours ?? 'выходной'}
            </span>
          </div>
        );
      })}
      {block.text !== '' && (
        <>
          <div className={styles.gap8} />
          <p className={`${body} ${styles.text} ${styles.muted}`}>{block.text}</p>
        </>
      )}
    </BlockPanel>
  );
}

import styles from './chips.module.css';
import { ZaviraTagChip } from './ZaviraTagChip';
import type { ZaviraTag } from './zavira-tag';

/** The first `maxVisible` tags as chips and "+K" for the rest. */
export function ZaviraTagList({
  tags,
  maxVisible,
}: {
  readonly tags: readonly ZaviraTag[];
  readonly maxVisible: number;
}) {
  const shown = tags.slice(0, Math.max(0, maxVisible));
  const rest = tags.length - shown.length;
  return (
    <span className={styles.tagList}>
      {shown.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two tags may share a name
        <ZaviraTagChip key={index} tag={tag} />
      ))}
      {rest > 0 && (
        // The same word form for every count, as the product text has it.
        <span role="img" aria-label={`Ещё ${rest} тегов`} className={styles.more}>
          <span aria-hidden="true">+{rest}</span>
        </span>
      )}
    </span>
  );
}

import { ZaviraPanel, zaviraTypeClass } from '@zavira/design-system';
import type { ContentBlock } from '../../../models/content-block';
import styles from './blocks.module.css';

/** A text block framed by its style: "accent", "quote", or a plain panel. */
export function TextBlockView({ block }: { readonly block: ContentBlock }) {
  const quote = block.style === 'quote';
  const body = (
    <div className={styles.column}>
      {block.title !== '' && (
        <p className={`${zaviraTypeClass('titleMedium')} ${styles.text}`} style={{ fontWeight: 700 }}>
          {block.title}
        </p>
      )}
      {block.text !== '' && (
        <p
          className={[
            zaviraTypeClass(quote ? 'bodyLarge' : 'bodyMedium'),
            styles.text,
            quote && styles.quoteText,
          ]
            .filter(Boolean)
            .join(' ')}
        >
          {block.text}
        </p>
      )}
    </div>
  );
  if (block.style === 'accent') return <div className={styles.accent}>{body}</div>;
  if (quote) return <div className={styles.quote}>{body}</div>;
  return (
    <ZaviraPanel padding={16} outlined radius={22}>
      {body}
    </ZaviraPanel>
  );
}

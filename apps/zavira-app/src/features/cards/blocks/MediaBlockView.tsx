import { ZaviraPanel } from '@zavira/design-system';
import type { ContentBlock } from '../../../models/content-block';
import { MediaView } from '../media/MediaView';
import { mediaBlockReference } from '../media/media-url';
import { TitleTextColumn } from './BlockPanel';
import styles from './blocks.module.css';

/** A picture or video in a panel, with its caption when it has one. */
export function MediaBlockView({ block }: { readonly block: ContentBlock }) {
  return (
    <ZaviraPanel padding={0} outlined radius={22}>
      <div className={styles.stretch}>
        <div className={styles.picture}>
          <MediaView reference={mediaBlockReference(block.mediaId, block.mediaKind)} fit="cover" />
        </div>
        {(block.title !== '' || block.text !== '') && (
          <div className={styles.caption}>
            <TitleTextColumn title={block.title} text={block.text} />
          </div>
        )}
      </div>
    </ZaviraPanel>
  );
}

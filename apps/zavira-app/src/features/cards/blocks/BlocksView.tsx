import { ZaviraPanel } from '@zavira/design-system';
import type { Color } from '../../../models/color';
import type { ContentBlock } from '../../../models/content-block';
import { TitleTextColumn } from './BlockPanel';
import { blockEntries } from './block-layout';
import styles from './blocks.module.css';
import { HoursBlockView } from './HoursBlockView';
import { LinkBlockView } from './LinkBlockView';
import { ListBlockView } from './ListBlockView';
import { LocationsBlockView } from './LocationsBlockView';
import { MediaBlockView } from './MediaBlockView';
import { TextBlockView } from './TextBlockView';

export interface BlocksViewProps {
  readonly blocks: readonly ContentBlock[];
  /** The card's button text colour, when it has one. */
  readonly buttonTextColor: Color | null;
}

function BlockView({ block, buttonTextColor }: { block: ContentBlock; buttonTextColor: Color | null }) {
  switch (block.type) {
    case 'divider':
      return <hr className={styles.divider} />;
    case 'link':
      return <LinkBlockView block={block} fallbackTextColor={buttonTextColor} />;
    case 'hours':
      return <HoursBlockView block={block} />;
    case 'menu':
    case 'list':
      return <ListBlockView block={block} />;
    case 'locations':
      return <LocationsBlockView block={block} accentColor={buttonTextColor} />;
    case 'text':
      return <TextBlockView block={block} />;
    case 'media':
      return <MediaBlockView block={block} />;
    default:
      // A kind this version does not know: its title and text in a plain panel.
      return (
        <ZaviraPanel padding={16} outlined radius={22}>
          <TitleTextColumn title={block.title} text={block.text} />
        </ZaviraPanel>
      );
  }
}

/** A card's content blocks in order, hidden ones left out, runs of pictures two to a row. */
export function BlocksView({ blocks, buttonTextColor }: BlocksViewProps) {
  return (
    <div className={styles.blocks}>
      {blockEntries(blocks).map((entry) =>
        entry.kind === 'block' ? (
          <div key={entry.block.id} className={styles.entry} data-block-type={entry.block.type}>
            <BlockView block={entry.block} buttonTextColor={buttonTextColor} />
          </div>
        ) : (
          <div
            key={entry.blocks[0]!.id}
            className={`${styles.entry} ${styles.grid}`}
            data-media-grid={entry.blocks.length}
          >
            {entry.blocks.map((block) => (
              <div key={block.id} data-block-type="media">
                <MediaBlockView block={block} />
              </div>
            ))}
          </div>
        ),
      )}
    </div>
  );
}

import { ZaviraIcon, ZaviraListTile } from '@zavira/design-system';
import { catalogueIcons } from '../catalogue/catalogue-icons';
import type { CommunitySummary } from '../models/community-summary';
import { CommunityAvatar } from './CommunityAvatar';
import styles from './catalogue-tiles.module.css';

/** One community of the popular list; a closed one says it is joined by request and shows a lock. */
export function CommunityRow({
  community,
  selected,
  onOpen,
}: {
  readonly community: CommunitySummary;
  readonly selected: boolean;
  readonly onOpen: () => void;
}) {
  return (
    <div className={styles.row} data-selected={selected || undefined}>
      <ZaviraListTile
        title={community.name}
        subtitle={`${community.members} участников${community.closed ? ' · по заявке' : ''}`}
        leading={<CommunityAvatar community={community} size={44} />}
        trailing={
          <span className={styles.rowTrailing}>
            {community.closed && (
              <span className={styles.lock} data-testid="community-closed">
                <ZaviraIcon icon={catalogueIcons.closed} size={16} />
              </span>
            )}
            <ZaviraIcon icon={catalogueIcons.open} size={22} />
          </span>
        }
        selected={selected}
        onTap={onOpen}
      />
    </div>
  );
}

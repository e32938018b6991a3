/*
 * Turns a community summary into a list tile and hands a tap to the caller's `onOpen`, keeping no
 * state. The `closed` flag drives both the subtitle's suffix and the lock: a closed community of
 * 12 reads "12 участников · по заявке".
 */
import { ZaviraIcon, ZaviraListTile } from '@zavira/design-system';
import { catalogueIcons } from '../catalogue/catalogue-icons';
import { CommunityAvatar } from './CommunityAvatar';
import type { CommunityTileProps } from './CommunityTile';
import styles from './catalogue-tiles.module.css';

/** One community of the popular list; a closed one says it is joined by request and shows a lock. */
export function CommunityRow({ community, selected, onOpen }: CommunityTileProps) {
  // `|| undefined` removes the attribute when not selected; a plain false would be written as
  // "false" and still match a bare `[data-selected]` selector.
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

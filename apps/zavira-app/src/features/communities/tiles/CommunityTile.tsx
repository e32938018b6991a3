import { ZaviraPanel } from '@zavira/design-system';
import type { CommunitySummary } from '../models/community-summary';
import { CommunityAvatar } from './CommunityAvatar';
import styles from './catalogue-tiles.module.css';

/** What every tile of a community takes: the community, whether it is the one shown, and how to open it. */
export interface CommunityTileProps {
  readonly community: CommunitySummary;
  readonly selected: boolean;
  readonly onOpen: () => void;
}

/** One of the user's own communities in the catalogue's row; a pending request is outlined and says so. */
export function CommunityTile({ community, selected, onOpen }: CommunityTileProps) {
  const pending = community.myRole === 'pending';
  const line = pending ? 'Заявка на рассмотрении' : `${community.members} участников`;
  return (
    <ZaviraPanel
      padding={12}
      radius={16}
      outlined={selected || pending}
      onTap={onOpen}
      className={styles.tile}
    >
      <div className={styles.tileBody} data-selected={selected || undefined}>
        <CommunityAvatar community={community} size={44} />
        <span className={styles.tileName}>{community.name}</span>
        <span className={styles.tileLine}>{line}</span>
      </div>
    </ZaviraPanel>
  );
}

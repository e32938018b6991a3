import {
  brandDiagonalGradient,
  ZaviraIconButton,
  ZaviraOverflowMenu,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useElementSize } from '../../cards/common/use-element-size';
import { ActingAsCardChip } from '../card-choice/ActingAsCardChip';
import { communityIcons } from '../community-icons';
import { isCommunityMember } from '../models/community-role';
import type { CommunitySummary } from '../models/community-summary';
import { CommunityAvatar } from '../tiles/CommunityAvatar';
import styles from './community-page.module.css';

const white = 'var(--zv-white)';

/** The gradient header: back, "Ещё", the community's emoji, name, openness, size, description and the card chip. */
export function CommunityHeader({
  community,
  embedded,
  onBack,
  onLeave,
  onChangeCard,
}: {
  readonly community: CommunitySummary;
  readonly embedded: boolean;
  readonly onBack: () => void;
  readonly onLeave: () => void;
  readonly onChangeCard: () => void;
}) {
  const [ref, size] = useElementSize<HTMLElement>();
  const member = isCommunityMember(community.myRole);
  return (
    <header
      ref={ref}
      className={styles.header}
      style={{ backgroundImage: brandDiagonalGradient(size.width, size.height) }}
    >
      <div className={styles.topRow}>
        {!embedded && (
          <ZaviraIconButton icon={communityIcons.back} tooltip="Назад" iconColor={white} onPressed={onBack} />
        )}
        <span className={styles.spacer} />
        {member && (
          <ZaviraOverflowMenu
            tooltip="Ещё"
            iconColor={white}
            itemBuilder={() => [{ value: 'leave', label: 'Выйти из сообщества' }]}
            onSelected={(value) => {
              if (value === 'leave') onLeave();
            }}
          />
        )}
      </div>
      <div className={styles.identity}>
        <CommunityAvatar community={community} size={64} />
        <div className={styles.titles}>
          <h1 className={`${styles.name} ${zaviraTypeClass('headlineSmall')}`}>{community.name}</h1>
          <span className={styles.facts}>
            {community.closed ? 'Закрытое' : 'Открытое'} · {community.members} участников
          </span>
        </div>
      </div>
      {community.description !== '' && <p className={styles.description}>{community.description}</p>}
      {member && (
        <div className={styles.chip}>
          <ActingAsCardChip myCardId={community.myCardId} onChange={onChangeCard} />
        </div>
      )}
    </header>
  );
}

import { useQuery } from '@tanstack/react-query';
import {
  useIsWideLayout,
  wordIcons,
  ZaviraButton,
  ZaviraIcon,
  ZaviraListTile,
  ZaviraPanel,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useId } from 'react';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { communityPath } from '../../../core/routing/paths';
import type { CommunitySummary } from '../models/community-summary';
import { communitiesProvider } from '../providers';
import styles from './my-communities.module.css';

type Open = (community: CommunitySummary) => void;

const membersLine = (community: CommunitySummary) => `${community.members} участн.`;

/**
 * The card tab's "Мои сообщества": a vertical list beside the card on wide
 * layouts, a horizontal strip under it on narrow ones. A failed load reads as
 * an empty list, with the invitation to join one.
 */
export function MyCommunitiesList({ asList }: { readonly asList: boolean }) {
  const mine = useQuery(communitiesProvider(true, ''));
  const stack = usePageStack();
  const wide = useIsWideLayout();
  const titleId = useId();
  const communities = mine.data ?? [];
  const open: Open = (community) => pushOrGo(stack, communityPath(community.id), wide);

  return (
    <section className={styles.block} data-wide={wide || undefined} aria-labelledby={titleId}>
      <div className={styles.header}>
        <h2 id={titleId} className={`${styles.title} ${zaviraTypeClass('titleMedium')}`}>
          Мои сообщества
        </h2>
        <ZaviraButton variant="ghost" label="Все" onPressed={() => stack.replace('/communities')} />
      </div>
      {communities.length === 0 ? (
        <p className={styles.hint} data-testid="my-communities-hint">
          {mine.isPending ? '' : 'Вступите в сообщество — ИИ подскажет, с кем там стоит познакомиться.'}
        </p>
      ) : asList ? (
        <CommunityRows communities={communities} open={open} />
      ) : (
        <CommunityStrip communities={communities} open={open} />
      )}
    </section>
  );
}

interface ItemsProps {
  readonly communities: readonly CommunitySummary[];
  readonly open: Open;
}

function CommunityRows({ communities, open }: ItemsProps) {
  return (
    <ul className={styles.list}>
      {communities.map((community) => (
        <li key={community.id}>
          <ZaviraPanel outlined radius={22} padding={0}>
            <ZaviraListTile
              leading={
                <span className={styles.listEmoji} aria-hidden="true">
                  {community.emoji || '💙'}
                </span>
              }
              title={community.name}
              subtitle={membersLine(community)}
              subtitleMaxLines={2}
              trailing={
                <span className={styles.chevron}>
                  <ZaviraIcon icon={wordIcons.chevronRight} size={22} />
                </span>
              }
              onTap={() => open(community)}
            />
          </ZaviraPanel>
        </li>
      ))}
    </ul>
  );
}

function CommunityStrip({ communities, open }: ItemsProps) {
  return (
    <ul className={styles.strip}>
      {communities.map((community) => (
        <li key={community.id} className={styles.stripItem}>
          <ZaviraPanel padding={12} radius={16} className={styles.stripPanel} onTap={() => open(community)}>
            <div className={styles.stripContent}>
              <span className={styles.stripEmoji} aria-hidden="true">
                {community.emoji || '👥'}
              </span>
              <span className={styles.stripName}>{community.name}</span>
              <span className={styles.stripMembers}>{membersLine(community)}</span>
            </div>
          </ZaviraPanel>
        </li>
      ))}
    </ul>
  );
}

import {
  useReducedMotion,
  type ZaviraOption,
  ZaviraSectionTitle,
  ZaviraSegmentedControl,
} from '@zavira/design-system';
import { useState } from 'react';
import type { EventSummary } from '../../events/models/event-summary';
import { CommunitySuggestionsView } from '../../matching/suggestions/CommunitySuggestionsView';
import { CommunityMeetingsTab } from '../meetups/CommunityMeetingsTab';
import { CommunityMembersTab } from '../members/CommunityMembersTab';
import type { CommunitySummary } from '../models/community-summary';
import styles from './community-page.module.css';

export type CommunityTab = 'matches' | 'events' | 'members';

const tabs: readonly ZaviraOption<CommunityTab>[] = [
  { value: 'matches', label: 'Знакомства' },
  { value: 'events', label: 'Мероприятия' },
  { value: 'members', label: 'Участники' },
];

/** How many meetups the suggestions tab previews. */
const previewCount = 2;

/** A member's three tabs: suggestions (with the next meetups), meetups and members. */
export function CommunityTabs({
  community,
  events,
  onChanged,
}: {
  readonly community: CommunitySummary;
  readonly events: readonly EventSummary[];
  readonly onChanged: () => void;
}) {
  const [tab, setTab] = useState<CommunityTab>('matches');
  // The tab fading out while the new one fades in; none once it has gone.
  const [leaving, setLeaving] = useState<CommunityTab | null>(null);
  const reducedMotion = useReducedMotion();
  const select = (next: CommunityTab) => {
    if (next === tab) return;
    setLeaving(reducedMotion ? null : tab);
    setTab(next);
  };

  const content = (shown: CommunityTab) => {
    switch (shown) {
      case 'matches':
        return (
          <>
            <CommunitySuggestionsView
              communityId={community.id}
              communityName={community.name}
              myCardId={community.myCardId}
            />
            {events.length > 0 && (
              <>
                <div className={styles.gap24} />
                <ZaviraSectionTitle
                  title="Ближайшие мероприятия"
                  actionLabel="Все"
                  onAction={() => select('events')}
                />
                <CommunityMeetingsTab
                  community={community}
                  events={events.slice(0, previewCount)}
                  onChanged={onChanged}
                />
              </>
            )}
          </>
        );
      case 'events':
        return <CommunityMeetingsTab community={community} events={events} onChanged={onChanged} />;
      case 'members':
        return <CommunityMembersTab communityId={community.id} />;
    }
  };

  return (
    <>
      <div data-community-tab-bar>
        <ZaviraSegmentedControl options={tabs} value={tab} onChanged={select} />
      </div>
      <div className={styles.gap16} />
      {/* A 180 ms cross-fade: the new tab fades in over the old one fading out. */}
      <div className={styles.fadeStack}>
        <div key={tab} className={styles.fadeIn} data-community-tab={tab}>
          {content(tab)}
        </div>
        {leaving && (
          <div
            key={`leaving-${leaving}`}
            className={styles.fadeOut}
            aria-hidden="true"
            inert
            onAnimationEnd={(event) => {
              if (event.target === event.currentTarget) setLeaving(null);
            }}
          >
            {content(leaving)}
          </div>
        )}
      </div>
    </>
  );
}

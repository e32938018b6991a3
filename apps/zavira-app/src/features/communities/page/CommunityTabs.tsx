import { type ZaviraOption, ZaviraSectionTitle, ZaviraSegmentedControl } from '@zavira/design-system';
import { useState } from 'react';
import type { EventSummary } from '../../events/models/event-summary';
import { CommunityMeetingsTab } from '../meetups/CommunityMeetingsTab';
import { CommunityMembersTab } from '../members/CommunityMembersTab';
import type { CommunitySummary } from '../models/community-summary';
import styles from './community-page.module.css';
import { SuggestionsSlot } from './SuggestionsSlot';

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
  return (
    <>
      <ZaviraSegmentedControl options={tabs} value={tab} onChanged={setTab} />
      <div className={styles.gap16} />
      {/* A new key per tab replays the fade-in, a 180 ms cross-fade. */}
      <div key={tab} className={styles.fadeIn} data-community-tab={tab}>
        {tab === 'matches' && (
          <>
            <SuggestionsSlot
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
                  onAction={() => setTab('events')}
                />
                <CommunityMeetingsTab
                  community={community}
                  events={events.slice(0, previewCount)}
                  onChanged={onChanged}
                />
              </>
            )}
          </>
        )}
        {tab === 'events' && (
          <CommunityMeetingsTab community={community} events={events} onChanged={onChanged} />
        )}
        {tab === 'members' && <CommunityMembersTab communityId={community.id} />}
      </div>
    </>
  );
}

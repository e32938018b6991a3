import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  useIsWideLayout,
  useOverlayHost,
  useStillShown,
  ZaviraButton,
  ZaviraSkeleton,
} from '@zavira/design-system';
import { useLayoutEffect, useRef, useState } from 'react';
import { popOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { ReportMenuAction } from '../../admin/reports/ReportMenuAction';
import { showQuestionnaireSheet } from '../../matching/questionnaire/show-questionnaire-sheet';
import { changeCommunityCard } from '../card-choice/change-community-card';
import { communityIcons } from '../community-icons';
import { refreshCommunity } from '../community-refresh';
import type { CommunityDetail } from '../models/community-detail';
import { isCommunityMember } from '../models/community-role';
import { CommunityHeader } from '../page/CommunityHeader';
import { CommunityTabs } from '../page/CommunityTabs';
import { type CommunityPageContext, joinCommunity, leaveCommunity } from '../page/community-actions';
import styles from '../page/community-page.module.css';
import { communityDetailProvider } from '../providers';

export interface CommunityScreenProps {
  readonly communityId: string;
  /** The invitation key of the link, forwarded to the server as it is; the server decides. */
  readonly inviteKey: string | null;
  /** The detail pane of the wide catalogue: no back button. */
  readonly embedded: boolean;
}

/** One community: its header, the way in, or for members its suggestions, meetups and members. */
export function CommunityScreen({ communityId, inviteKey, embedded }: CommunityScreenProps) {
  const queryClient = useQueryClient();
  const detail = useQuery(communityDetailProvider(communityId));
  const wide = useIsWideLayout();
  return (
    <div className={styles.page} data-wide={wide || undefined}>
      <AsyncValueView
        value={detail}
        placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
        onRetry={() => void refreshCommunity(queryClient, communityId)}
        data={(loaded) => <CommunityContent detail={loaded} inviteKey={inviteKey} embedded={embedded} />}
      />
    </div>
  );
}

/** Gives focus to the first tab or the join or request button inside `holder`; false while none is drawn. */
function passFocusOn(holder: HTMLElement): boolean {
  const control =
    holder.querySelector<HTMLElement>('[data-community-tab-bar] [role="button"]') ??
    holder.querySelector<HTMLElement>(':scope > button:not(:disabled)');
  control?.focus();
  return control !== null;
}

function CommunityContent({
  detail: { community, events },
  inviteKey,
  embedded,
}: {
  readonly detail: CommunityDetail;
  readonly inviteKey: string | null;
  readonly embedded: boolean;
}) {
  const { repository } = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const stack = usePageStack();
  const [busy, setBusy] = useState(false);
  const ctx: CommunityPageContext = {
    repository,
    queryClient,
    overlays,
    stillShown,
    setBusy,
    // Callers after a join start from two empty answers.
    openQuestionnaire: (host) => showQuestionnaireSheet(host),
  };
  const role = community.myRole;
  const refresh = () => void refreshCommunity(queryClient, community.id);
  const member = isCommunityMember(role);
  const wayInKind = member ? 'tabs' : role === 'pending' ? 'request' : 'join';
  const wayInRef = useRef<HTMLDivElement>(null);
  const shownWayIn = useRef(wayInKind);
  useLayoutEffect(() => {
    if (shownWayIn.current === wayInKind) return;
    shownWayIn.current = wayInKind;
    const holder = wayInRef.current;
    const active = document.activeElement;
    if (!holder || (active !== null && active !== document.body)) return;
    // A join, a request or a leave swaps what stands here under the user's focus: what takes its
    // place gets it, so the next sheet returns there too. The tabs are drawn once measured and
    // may be drawn anew; until the user acts, focus lost on the way is passed on again.
    const lost = () => document.activeElement === null || document.activeElement === document.body;
    if (!passFocusOn(holder)) holder.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      if (lost() || document.activeElement === holder) passFocusOn(holder);
    });
    const onFocus = () => passFocusOn(holder);
    const stop = () => {
      observer.disconnect();
      holder.removeEventListener('focus', onFocus);
      document.removeEventListener('pointerdown', stop, true);
      document.removeEventListener('keydown', stop, true);
    };
    observer.observe(holder, { childList: true, subtree: true });
    holder.addEventListener('focus', onFocus);
    document.addEventListener('pointerdown', stop, true);
    document.addEventListener('keydown', stop, true);
    return stop;
  }, [wayInKind]);

  let wayIn = null;
  if (member) {
    wayIn = <CommunityTabs community={community} events={events} onChanged={refresh} />;
  } else if (role === 'pending') {
    // Unavailable but focusable: the request's state is where the user's focus was.
    wayIn = (
      <ZaviraButton
        variant="secondary"
        icon={communityIcons.pending}
        label="Заявка отправлена"
        fullWidth
        focusableWhenDisabled
      />
    );
  } else {
    wayIn = (
      <ZaviraButton
        icon={communityIcons.join}
        label={community.closed && !inviteKey ? 'Попросить вступить' : 'Вступить'}
        fullWidth
        loading={busy}
        focusableWhenDisabled
        onPressed={busy ? null : () => void joinCommunity(ctx, community, inviteKey)}
      />
    );
  }

  return (
    <>
      <CommunityHeader
        community={community}
        embedded={embedded}
        onBack={() => popOrGo(stack, '/communities')}
        onLeave={() => void leaveCommunity(ctx, community)}
        onChangeCard={() => void changeCommunityCard(ctx, community)}
      />
      {role !== 'owner' && (
        <div className={styles.reportRow}>
          <ReportMenuAction targetType="community" targetId={community.id} targetName={community.name} />
        </div>
      )}
      <div className={styles.gap16} />
      <div ref={wayInRef} className={styles.wayIn} tabIndex={-1}>
        {wayIn}
      </div>
    </>
  );
}

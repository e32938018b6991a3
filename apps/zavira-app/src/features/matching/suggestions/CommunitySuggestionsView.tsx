import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  showErrorSnackBar,
  useElementWidth,
  useOverlays,
  useStillShown,
  useTextScale,
  ZaviraButton,
  ZaviraSkeleton,
  ZaviraStateView,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import { showMatchFound } from '../match/show-match-found';
import { matchingIcons } from '../matching-icons';
import { matchingKeys } from '../matching-keys';
import type { Recommendation, Recommendations } from '../models/recommendations';
import { communityRecommendationsProvider } from '../providers';
import { showQuestionnaireSheet } from '../questionnaire/show-questionnaire-sheet';
import { SuggestionCard } from './SuggestionCard';
import { suggestionGridLayout } from './suggestion-grid';
import styles from './suggestions.module.css';
import { showWhyTheseDialog } from './why-these-dialog';

export interface CommunitySuggestionsViewProps {
  readonly communityId: string;
  readonly communityName: string;
  /** The card the user shows in the community; null for the primary card. */
  readonly myCardId: string | null;
}

/** The people the AI suggests in a community, to like or hide; kept per visit of the tab. */
export function CommunitySuggestionsView({
  communityId,
  communityName,
  myCardId,
}: CommunitySuggestionsViewProps) {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const stillShown = useStillShown();
  const recommendations = useQuery(communityRecommendationsProvider(communityId));
  // Per visit: survives reloads of the suggestions, not a new visit of the tab.
  const [suggestionStates, setSuggestionStates] = useState<ReadonlyMap<string, string>>(new Map());

  const reload = () =>
    queryClient.invalidateQueries({
      queryKey: matchingKeys.communityRecommendations(communityId),
      exact: true,
    });

  const setState = (cardId: string, state: string | null) =>
    setSuggestionStates((current) => {
      const next = new Map(current);
      if (state === null) next.delete(cardId);
      else next.set(cardId, state);
      return next;
    });

  const swipeCommunitySuggestion = async (card: Recommendation, like: boolean) => {
    setState(card.cardId, like ? 'sending' : 'hidden');
    let status: string;
    try {
      status = await services.repository.swipeCommunitySuggestion(communityId, card.cardId, like);
    } catch (error) {
      if (!stillShown()) return;
      setState(card.cardId, null);
      showErrorSnackBar(overlays, error);
      return;
    }
    if (!stillShown()) return;
    setState(card.cardId, like ? status : 'hidden');
    if (status === 'accepted') await showMatchFound(overlays, queryClient, card, communityName, myCardId);
  };

  const fillQuestionnaire = async () => {
    if ((await showQuestionnaireSheet(overlays)) === true) void reload();
  };

  return (
    <div data-screen="CommunitySuggestionsView">
      <AsyncValueView
        value={recommendations}
        placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
        onRetry={() => void reload()}
        data={(loaded) => (
          <SuggestionsContent
            loaded={loaded}
            states={suggestionStates}
            onFillQuestionnaire={() => void fillQuestionnaire()}
            onWhyThese={() => void showWhyTheseDialog(overlays)}
            onAction={(card, like) => void swipeCommunitySuggestion(card, like)}
          />
        )}
      />
    </div>
  );
}

function SuggestionsContent({
  loaded,
  states,
  onFillQuestionnaire,
  onWhyThese,
  onAction,
}: {
  loaded: Recommendations;
  states: ReadonlyMap<string, string>;
  onFillQuestionnaire: () => void;
  onWhyThese: () => void;
  onAction: (card: Recommendation, like: boolean) => void;
}) {
  if (loaded.profileMissing) {
    return (
      <ZaviraStateView
        icon={matchingIcons.questionnaire}
        title="Расскажите, кого ищете"
        message="Два коротких ответа — и ИИ подберёт людей в этом сообществе с объяснением, почему вам стоит познакомиться."
        actionLabel="Заполнить анкету"
        onAction={onFillQuestionnaire}
      />
    );
  }
  if (loaded.profilePending) {
    return (
      <ZaviraStateView
        icon={matchingIcons.pending}
        title="Подбираем людей…"
        message="ИИ читает анкеты участников. Обычно это меньше минуты."
      />
    );
  }
  const visible = loaded.cards.filter((card) => states.get(card.cardId) !== 'hidden');
  if (visible.length === 0) {
    return (
      <ZaviraStateView
        icon={matchingIcons.nobody}
        title="Пока никого"
        message="Когда в сообществе появятся новые участники, здесь будут подходящие вам люди."
      />
    );
  }
  return <SuggestionGrid cards={visible} states={states} onWhyThese={onWhyThese} onAction={onAction} />;
}

function SuggestionGrid({
  cards,
  states,
  onWhyThese,
  onAction,
}: {
  cards: readonly Recommendation[];
  states: ReadonlyMap<string, string>;
  onWhyThese: () => void;
  onAction: (card: Recommendation, like: boolean) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const textScale = useTextScale();
  const layout = width === null ? null : suggestionGridLayout(width, textScale);
  return (
    <div ref={box} className={styles.grid} data-columns={layout?.columns}>
      <div className={layout?.stackedHeader ? styles.headerStacked : styles.header}>
        <p className={styles.count}>{`ИИ подобрал ${cards.length} человек`}</p>
        <ZaviraButton label="Почему они?" variant="ghost" onPressed={onWhyThese} />
      </div>
      <div className={styles.cards}>
        {cards.map((card, index) => (
          <div
            key={card.cardId}
            className={styles.cardBox}
            style={layout ? { width: layout.cardWidth } : undefined}
          >
            <SuggestionCard
              index={index}
              card={card}
              state={states.get(card.cardId) ?? null}
              onAction={(like) => onAction(card, like)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

import type { MatchingQuestionnaire } from '../../matching/models/matching-questionnaire';

/** The search text once either text is filled in, even when the search text itself is empty. */
export function questionnaireSubtitle(questionnaire: MatchingQuestionnaire | undefined): string {
  if (questionnaire && (questionnaire.offerText !== '' || questionnaire.searchText !== '')) {
    return questionnaire.searchText;
  }
  return 'Не заполнена — нужна для сообществ и встреч';
}

export const notificationsSubtitle = (unread: number): string =>
  unread >= 1 ? `Новых: ${unread}` : 'Запросы на знакомство и новые связи';

import { type OverlayHost, showTitledSheet } from '@zavira/design-system';
import { MatchingQuestionnaire } from '../models/matching-questionnaire';
import { QuestionnaireForm } from './QuestionnaireForm';

/**
 * The matching questionnaire in the sheet "Анкета для знакомств": true once it
 * saved, undefined when dismissed. Callers refresh what they show only on true.
 */
export function showQuestionnaireSheet(
  host: OverlayHost,
  initial: MatchingQuestionnaire = MatchingQuestionnaire.empty,
): Promise<boolean | undefined> {
  return showTitledSheet<boolean>(host, 'Анкета для знакомств', <QuestionnaireForm initial={initial} />);
}

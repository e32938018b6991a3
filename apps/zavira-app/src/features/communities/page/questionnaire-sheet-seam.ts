import type { OverlayHost } from '@zavira/design-system';

/**
 * QUESTIONNAIRE SEAM: opens the matching questionnaire sheet ("Анкета для
 * знакомств") with an empty questionnaire, true when it saved, undefined when
 * dismissed. The sheet is not in the app yet; until it is, nothing opens and
 * a join ends after its refresh.
 */
export async function openEmptyQuestionnaireSheet(_overlays: OverlayHost): Promise<boolean | undefined> {
  return undefined;
}

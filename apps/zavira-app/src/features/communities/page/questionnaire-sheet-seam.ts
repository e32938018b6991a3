import type { OverlayHost } from '@zavira/design-system';

/**
 * Opens the matching questionnaire sheet with an empty questionnaire: true
 * when it saved, undefined when dismissed. The sheet belongs to matching and
 * is not in the app yet, so for now nothing opens.
 */
export async function openEmptyQuestionnaireSheet(_overlays: OverlayHost): Promise<boolean | undefined> {
  return undefined;
}

import type { OverlayHost } from '@zavira/design-system';

/**
 * Opens the matching questionnaire with empty answers; true once it saved, nothing when dismissed.
 * The one place the suggestions reach the questionnaire sheet.
 */
export async function openQuestionnaireSheet(_overlays: OverlayHost): Promise<boolean | undefined> {
  // QUESTIONNAIRE SEAM: wired to the questionnaire sheet once it is part of the app.
  return undefined;
}

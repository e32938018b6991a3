import { type OverlayHost, showErrorSnackBar, useOverlays, useStillShown } from '@zavira/design-system';
import { useRef } from 'react';
import { loadOnce } from '../../../core/load-once';
import { openExternal } from '../../../core/platform/external-links';
import { useServices } from '../../../core/services';
import { type LegalDocument, legalDocumentUrl } from './legal-document';

// The address dialog (and the kit's dialog) is code of its own: it shows only when nothing opens a page.
const legalLinkDialog = loadOnce(() => import('./LegalLinkDialog'));

export interface LegalDocumentContext {
  readonly overlays: OverlayHost;
  readonly siteHost: string;
  /** Whether the calling screen is still shown. */
  readonly isShown: () => boolean;
  /** The external opener; true when something opened the address. */
  readonly open?: (url: string) => Promise<boolean>;
}

/**
 * Opens a legal page in another application; when nothing opens it, shows its
 * address instead (or, when the dialog's code cannot load, says so in a snack
 * bar). Never fails.
 */
export async function openLegalDocument(
  context: LegalDocumentContext,
  document: LegalDocument,
): Promise<void> {
  const url = legalDocumentUrl(context.siteHost, document);
  // Asked for beside the opener, so the dialog is ready when nothing opens the page.
  const dialog = legalLinkDialog();
  dialog.catch(() => undefined);
  let opened = false;
  try {
    opened = await (context.open ?? openExternal)(url);
  } catch {
    opened = false;
  }
  if (opened || !context.isShown()) return;
  let showLegalLinkDialog: Awaited<typeof dialog>['showLegalLinkDialog'];
  try {
    ({ showLegalLinkDialog } = await dialog);
  } catch (failure) {
    if (context.isShown()) showErrorSnackBar(context.overlays, failure);
    return;
  }
  if (context.isShown()) await showLegalLinkDialog(context.overlays, document, url);
}

/**
 * `openLegalDocument` for the calling component, with the build's site host. One
 * document at a time: a second tap while one is opening would stack a second dialog.
 */
export function useOpenLegalDocument(): (document: LegalDocument) => Promise<void> {
  const services = useServices();
  const overlays = useOverlays();
  const stillShown = useStillShown();
  const opening = useRef(false);
  return async (document) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openLegalDocument(
        { overlays, siteHost: services.settings.siteHost, isShown: () => stillShown() },
        document,
      );
    } finally {
      opening.current = false;
    }
  };
}

import {
  type OverlayHost,
  useOverlays,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraDialog,
} from '@zavira/design-system';
import { openExternal } from '../../../core/platform/external-links';
import { useServices } from '../../../core/services';
import styles from './legal.module.css';
import { type LegalDocument, legalDocumentUrl } from './legal-document';

/** The address of a document that nothing could open, to copy by hand. */
function LegalLinkDialog({ document, url }: { document: LegalDocument; url: string }) {
  const pop = usePopOverlay<void>();
  return (
    <ZaviraDialog
      title={document.title}
      content={<span className={styles.address}>{url}</span>}
      actions={[<ZaviraButton key="close" label="Закрыть" variant="ghost" onPressed={() => pop()} />]}
    />
  );
}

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
 * address instead. Never fails.
 */
export async function openLegalDocument(
  context: LegalDocumentContext,
  document: LegalDocument,
): Promise<void> {
  const url = legalDocumentUrl(context.siteHost, document);
  let opened = false;
  try {
    opened = await (context.open ?? openExternal)(url);
  } catch {
    opened = false;
  }
  if (opened || !context.isShown()) return;
  await context.overlays.showDialog<void>(<LegalLinkDialog document={document} url={url} />);
}

/** `openLegalDocument` for the calling component, with the build's site host. */
export function useOpenLegalDocument(): (document: LegalDocument) => Promise<void> {
  const services = useServices();
  const overlays = useOverlays();
  const stillShown = useStillShown();
  return (document) =>
    openLegalDocument(
      { overlays, siteHost: services.settings.siteHost, isShown: () => stillShown() },
      document,
    );
}

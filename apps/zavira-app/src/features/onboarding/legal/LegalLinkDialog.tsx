import { type OverlayHost, usePopOverlay, ZaviraButton, ZaviraDialog } from '@zavira/design-system';
import styles from './legal.module.css';
import type { LegalDocument } from './legal-document';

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

/** Shows the document's title and address until "Закрыть". */
export function showLegalLinkDialog(host: OverlayHost, document: LegalDocument, url: string): Promise<void> {
  return host.showDialog<void>(<LegalLinkDialog document={document} url={url} />).then(() => undefined);
}

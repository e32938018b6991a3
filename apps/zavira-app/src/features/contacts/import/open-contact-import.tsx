import { type OverlayHost, retryableLazy, snackBarDurationMs } from '@zavira/design-system';
import { Suspense } from 'react';

// The import screen's code loads when it is first opened.
const ContactImportScreen = retryableLazy(() =>
  import('./ContactImportScreen').then((module) => module.ContactImportScreen),
);

/**
 * Opens the contact import: a dialog 760 wide on wide layouts, else a bottom
 * sheet. When it returns a number and the caller is still shown, a snack bar says how many were added.
 */
export async function openContactImport(page: {
  overlays: OverlayHost;
  stillShown: () => boolean;
  wide: boolean;
}): Promise<void> {
  const body = (
    <Suspense fallback={null}>
      <ContactImportScreen layout={page.wide ? 'dialog' : 'sheet'} />
    </Suspense>
  );
  const created = page.wide
    ? await page.overlays.showDialog<number>(body)
    : await page.overlays.showSheet<number>(body);
  if (created !== undefined && page.stillShown()) {
    page.overlays.showSnackBar(`Сохранено новых контактов: ${created}`, snackBarDurationMs);
  }
}

import type { ReactNode } from 'react';
import type { OverlayHost } from './overlay-host';
import { SheetScaffold } from './SheetScaffold';

/**
 * Opens a modal bottom sheet with `body` under `title`; completes with the
 * value the body pops (`usePopOverlay`), or undefined when the sheet is dismissed.
 */
export function showTitledSheet<T>(
  host: OverlayHost,
  title: string,
  body: ReactNode,
): Promise<T | undefined> {
  return host.showSheet<T>(<SheetScaffold title={title}>{body}</SheetScaffold>);
}

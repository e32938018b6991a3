import { showErrorSnackBar } from '../overlays/error-snack-bar';
import type { OverlayHost } from '../overlays/overlay-host';
import type { KitPlatform } from '../platform/kit-platform';

/** How long "Скопировано" stays. */
export const copiedSnackBarMs = 2000;

export interface CopyChannelTileValueArgs {
  readonly value: string;
  readonly platform: Pick<KitPlatform, 'writeClipboardText'>;
  /** The page's snack-bar host, when there is one. */
  readonly overlays: OverlayHost | null;
  /** Whether the row is still on screen once the clipboard has answered. */
  readonly isMounted: () => boolean;
}

/**
 * The copy action of a channel row: the exact value onto the clipboard, then
 * "Скопировано" for 2 seconds if the row is still shown. A refused clipboard
 * shows the generic error instead of a false success.
 */
export async function copyChannelTileValue({
  value,
  platform,
  overlays,
  isMounted,
}: CopyChannelTileValueArgs): Promise<void> {
  try {
    await platform.writeClipboardText(value);
  } catch (error) {
    if (isMounted()) showErrorSnackBar(overlays, error);
    return;
  }
  if (isMounted()) overlays?.showSnackBar('Скопировано', copiedSnackBarMs);
}

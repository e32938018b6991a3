import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a URL in another application; raises when nothing could open it. */
export type ExternalOpener = (url: string) => Promise<void>;

export const openExternalUrl: ExternalOpener = async (url) => {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no application opened the link');
    return;
  }
  // Without 'noopener' in the features, so that a blocked pop-up is detectable;
  // the opener link is cut by hand instead.
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('the browser refused to open the link');
  opened.opener = null;
};

/**
 * Opens a link in another application. False when the platform reports that
 * nothing opened it (a blocked pop-up, no app for the scheme); raises only
 * when opening itself fails. The caller passes a link it has checked.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // 'noopener' would make window.open answer null even on success; the opener is cut by hand.
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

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

import { isNativePlatform } from './native-platform';

/**
 * Opens a link in another application. False when the platform reports that
 * nothing opened it (a blocked pop-up, no app for the scheme); raises only
 * when opening itself fails. The caller passes a link it has checked.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  return openBrowserTab(url);
}

/** Opens a URL in another application; raises when nothing could open it (the sign-in pages). */
export type ExternalOpener = (url: string) => Promise<void>;

export const openExternalUrl: ExternalOpener = async (url) => {
  if (!(await openExternal(url))) throw new Error('no application opened the link');
};

/**
 * Opens one of the app's own site pages in the in-app browser view (a new
 * tab in a browser). False when the platform refused to open it.
 */
export async function openInAppBrowser(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  }
  return openBrowserTab(url);
}

/**
 * A new browser tab. Without 'noopener', with which window.open answers null
 * even on success, so that a blocked pop-up is detected; the opener is cut by hand.
 */
function openBrowserTab(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

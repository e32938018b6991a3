import type { KitPlatform } from '@zavira/design-system';
import { loadCallModule } from '../api/load-call-module';
import { loadOnce } from '../load-once';
import { onFirstCall, subscribeWhenLoaded } from '../on-first-call';
import type { AppIconPlugin, AppIconSwitcher } from './app-icon-service';
import type { CardEmulationChannel, HcePlugin } from './hce-channel';
import { unknownHceStatus } from './hce-status';

// Device channels no first screen calls. Each is a stand-in here whose code (with the Capacitor
// plugin behind it) loads with the first call, so the entry carries only the method names.

const quiet = () => undefined;

/** The launcher icon, which only the settings' picker reads and switches. */
export function lazyAppIconSwitcher(plugin?: AppIconPlugin): AppIconSwitcher {
  return onFirstCall(async () => {
    const { AppIconService, appIconPlugin } = await import('./app-icon-service');
    return new AppIconService(plugin ?? appIconPlugin);
  }, ['setIcon', 'currentIcon', 'isSupported']);
}

/**
 * The card-emulation channel. Holding the received links starts with the load on the device (the
 * plugin's own listener waits for Capacitor's code anyway); like the channel, only a start reports
 * a failure, here also that of the load.
 */
export function lazyCardEmulationChannel(plugin?: HcePlugin): CardEmulationChannel {
  const channel = loadOnce(async () => {
    const { HceChannel, hcePlugin } = await loadCallModule(() => import('./hce-channel'));
    return new HceChannel(plugin ?? hcePlugin);
  });
  return {
    start: async (url, expiresAt) => (await channel()).start(url, expiresAt),
    stop: () => channel().then((loaded) => loaded.stop(), quiet),
    status: () =>
      channel().then(
        (loaded) => loaded.status(),
        () => unknownHceStatus,
      ),
    openSettings: () => channel().then((loaded) => loaded.openSettings(), quiet),
    holdReceived: () => void channel().then((loaded) => loaded.holdReceived(), quiet),
    onReceived: (listener) => subscribeWhenLoaded(channel, (loaded) => loaded.onReceived(listener)),
  };
}

const haptics = () => import('./haptics');

/** The device's clipboard and haptics for the kit, loaded with their first use. */
export const deviceKitAdapters: Pick<
  KitPlatform,
  'writeClipboardText' | 'hapticSelectionClick' | 'hapticLightImpact'
> = {
  writeClipboardText: async (text) =>
    (await loadCallModule(() => import('./clipboard'))).writeClipboardText(text),
  hapticSelectionClick: () => void haptics().then((module) => module.hapticSelectionClick(), quiet),
  hapticLightImpact: () => void haptics().then((module) => module.hapticLightImpact(), quiet),
};

import { lazyPlugin } from './lazy-plugin';

export const appIconIds = ['aurora', 'sky', 'noir', 'contacts', 'circle', 'holder'] as const;
export type AppIconId = (typeof appIconIds)[number] | (string & {});

/** What the native launcher-icon switcher ("zavira/app_icon") answers. */
export interface AppIconPlugin {
  set(options: { id: string }): Promise<void>;
  current(): Promise<{ value?: unknown } | null>;
  supported(): Promise<{ value?: unknown } | null>;
}

/** Capacitor's code for a method without a native implementation (also the web platform's answer). */
function isMissingHandler(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}

export class AppIconService {
  constructor(private readonly plugin: AppIconPlugin) {}

  async setIcon(id: AppIconId): Promise<void> {
    try {
      await this.plugin.set({ id });
    } catch (error) {
      if (isMissingHandler(error)) throw error;
      throw new Error('Не получилось сменить иконку. Попробуйте ещё раз');
    }
  }

  async currentIcon(): Promise<AppIconId> {
    const answer = await this.plugin.current();
    return typeof answer?.value === 'string' ? answer.value : 'aurora';
  }

  async isSupported(): Promise<boolean> {
    try {
      const answer = await this.plugin.supported();
      return answer?.value === true;
    } catch (error) {
      if (isMissingHandler(error)) return false;
      throw error;
    }
  }
}

/** What the app reaches of the service; its code loads with the first call (the settings' picker). */
export type AppIconSwitcher = Pick<AppIconService, keyof AppIconService>;

/** The native channel, registered with Capacitor on its first use. */
const nativeAppIcon = lazyPlugin(
  () => import('@capacitor/core'),
  ({ registerPlugin }) => registerPlugin<AppIconPlugin>('ZaviraAppIcon'),
);

export const appIconPlugin: AppIconPlugin = {
  set: async (options) => (await nativeAppIcon()).plugin.set(options),
  current: async () => (await nativeAppIcon()).plugin.current(),
  supported: async () => (await nativeAppIcon()).plugin.supported(),
};

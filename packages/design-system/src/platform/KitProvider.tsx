import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useKeyboardInsetVariable } from '../layout/keyboard-inset';
import { useMediaQuery } from '../layout/media-query';
import { ZaviraBrightnessContext } from '../theme/brightness-context';
import { browserKitPlatform, type KitPlatform } from './kit-platform';

const KitPlatformContext = createContext<KitPlatform>(browserKitPlatform);

export function useKitPlatform(): KitPlatform {
  return useContext(KitPlatformContext);
}

/** The platform's bold-text setting. */
export function useBoldText(): boolean {
  return useKitPlatform().boldText();
}

/**
 * The kit's root: the platform adapters (browser defaults for what is not
 * given), the theme that follows the system's light or dark setting, and the
 * keyboard inset variable.
 */
export function KitProvider({
  platform,
  children,
}: {
  platform?: Partial<KitPlatform>;
  children: ReactNode;
}) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const merged = useMemo(() => ({ ...browserKitPlatform, ...platform }), [platform]);
  useKeyboardInsetVariable();
  return (
    <KitPlatformContext.Provider value={merged}>
      <ZaviraBrightnessContext.Provider value={dark ? 'dark' : 'light'}>
        {children}
      </ZaviraBrightnessContext.Provider>
    </KitPlatformContext.Provider>
  );
}

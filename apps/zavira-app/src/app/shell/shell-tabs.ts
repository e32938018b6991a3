/** One tab of the signed-in shell. */
export interface ShellTab {
  readonly path: string;
  readonly label: string;
  /** Code points of the kit's icon table. */
  readonly icon: number;
  readonly selectedIcon: number;
  /** The locations that belong to the tab. */
  readonly prefixes: readonly string[];
}

export const shellTabs: readonly ShellTab[] = [
  { path: '/card', label: 'Визитка', icon: 0xf0724, selectedIcon: 0xf082c, prefixes: ['/card', '/me'] },
  {
    path: '/contacts',
    label: 'Контакты',
    icon: 0xf26a,
    selectedIcon: 0xf005c,
    prefixes: ['/contacts', '/notifications'],
  },
  {
    path: '/communities',
    label: 'Сообщества',
    icon: 0xf0b0,
    selectedIcon: 0xf79d,
    prefixes: ['/communities', '/discover'],
  },
  {
    path: '/settings',
    label: 'Профиль',
    icon: 0xf006c,
    selectedIcon: 0xf0071,
    prefixes: ['/settings', '/me/keys', '/admin'],
  },
];

/** The tab whose longest prefix covers the location (ending at "/" or "?"); the card tab when none does. */
export function shellTabIndexFor(location: string): number {
  let best = 0;
  let bestLength = -1;
  shellTabs.forEach((tab, index) => {
    for (const prefix of tab.prefixes) {
      const matches =
        location === prefix || location.startsWith(`${prefix}/`) || location.startsWith(`${prefix}?`);
      if (matches && prefix.length > bestLength) {
        best = index;
        bestLength = prefix.length;
      }
    }
  });
  return best;
}

export function isShellTabRoot(location: string): boolean {
  return shellTabs.some((tab) => tab.path === location);
}

/** What a tap on tab `index` does at `location`. */
export type ShellTabAction = 'go' | 'scrollToTop' | 'none';

export function shellTabAction(index: number, location: string, wide: boolean): ShellTabAction {
  const tab = shellTabs[index];
  if (!tab) return 'none';
  if (index !== shellTabIndexFor(location)) return 'go';
  if (location === tab.path) return wide ? 'none' : 'scrollToTop';
  return 'go';
}

export interface ShellBackContext {
  readonly location: string;
  readonly canPop: boolean;
  go(path: string): void;
}

/**
 * The system back button on narrow layouts; true when the shell handled it.
 * Not handled means the router pops the page, or on "/card" the platform leaves the app.
 */
export function handleShellBack({ location, canPop, go }: ShellBackContext): boolean {
  if (canPop) return false;
  const tab = shellTabs[shellTabIndexFor(location)] ?? shellTabs[0]!;
  if (location === tab.path) {
    if (tab.path === '/card') return false;
    go('/card');
    return true;
  }
  go(tab.path);
  return true;
}

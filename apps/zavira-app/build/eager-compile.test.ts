import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { eagerCompileHint, eagerCompilePlugin, runsOnLoad } from './eager-compile';

const screens = [
  'src/features/cards/screens/PublicCardRoutePage.tsx',
  'src/features/onboarding/screens/WelcomeScreen.tsx',
  'src/app/shell/AppShell.tsx',
];

describe('the chunks compiled eagerly', () => {
  it.each<[string, boolean, string, boolean]>([
    ['the entry', true, 'index', true],
    ['a first screen’s own chunk', false, 'PublicCardRoutePage', true],
    ['a group of first screens', false, 'PublicCardRoutePage_WelcomeScreen', true],
    ['a group for their later loads', false, 'PublicCardRoutePage_AppShell_later-f6da72c2', true],
    ['a group made unique by a count', false, 'AppShell-2', true],
    ['another page', false, 'ContactsScreen', false],
    ['a page whose name starts like a first screen’s', false, 'WelcomeScreenPreview', false],
    ['a glyph', false, 'content_copy', false],
  ])('%s', (_, isEntry, name, hinted) => {
    expect(runsOnLoad(screens)({ isEntry, name })).toBe(hinted);
  });

  it('get the hint as their first line, above the preload helper’s, with their maps moved down a line', () => {
    const chunk = (name: string, code: string) => ({
      type: 'chunk' as const,
      name,
      isEntry: false,
      fileName: `assets/${name}-x.js`,
      code,
      map: { mappings: 'AAAA' },
    });
    const bundle = {
      'assets/PublicCardRoutePage-x.js': chunk('PublicCardRoutePage', 'const __vite__mapDeps=1;\nrun()'),
      'assets/PublicCardRoutePage-x.js.map': {
        type: 'asset' as const,
        fileName: 'assets/PublicCardRoutePage-x.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      },
      'assets/ContactsScreen-x.js': chunk('ContactsScreen', 'run()'),
    };
    const hook = eagerCompilePlugin(screens).generateBundle;
    if (typeof hook !== 'object' || hook === null) throw new Error('no generateBundle handler');
    // The hook reads neither its plugin context nor the output options.
    hook.handler.call({} as never, {} as never, bundle as unknown as Rolldown.OutputBundle, false);
    expect(bundle['assets/PublicCardRoutePage-x.js'].code).toBe(
      `${eagerCompileHint}\nconst __vite__mapDeps=1;\nrun()`,
    );
    expect(bundle['assets/PublicCardRoutePage-x.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(bundle['assets/PublicCardRoutePage-x.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle['assets/ContactsScreen-x.js'].code).toBe('run()');
  });
});

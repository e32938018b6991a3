import { createHash } from 'node:crypto';
import type { UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { chunkPlan, firstScreenChunksPlugin, planMismatches } from './first-screen-chunks';

type FakeBundle = Parameters<typeof chunkPlan>[0];

// Code that hardly compresses, so a chunk's gzip size is about three quarters of its length.
function noise(length: number, seed: string): string {
  let text = '';
  for (let block = seed; text.length < length; ) {
    block = createHash('sha256').update(block).digest('base64');
    text += block;
  }
  return text.slice(0, length);
}

interface ChunkOptions {
  entry?: boolean;
  imports?: string[];
  /** About this many gzip bytes. */
  size?: number;
}

function chunk(fileName: string, moduleIds: string[], options: ChunkOptions = {}) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: moduleIds[0] ?? null,
    moduleIds,
    isEntry: options.entry ?? false,
    imports: options.imports ?? [],
    dynamicImports: [],
    code: noise(Math.round((options.size ?? 1500) / 0.75), fileName),
    viteMetadata: { importedCss: new Set(), importedAssets: new Set() },
  };
}

const bundleOf = (chunks: ReturnType<typeof chunk>[]) =>
  Object.fromEntries(chunks.map((file) => [file.fileName, file])) as unknown as FakeBundle;

// A third first screen shares nothing, so no module here is loaded by every first visit.
const first = {
  screens: ['src/CardPage.tsx', 'src/Welcome.tsx', 'src/Tab.tsx'],
  routeTables: ['src/routes.tsx'],
};

// The bundler's own split. The route table opens the card, the welcome screen and a later page;
// the card and the welcome screen share a button and a theme, and the card shares its face with the later
// page. The card loads its actions after its first frame (they need the face, which it has, and
// a tile of the welcome screen), and those open a report with the card's button and a welcome
// screen's hint; the welcome
// screen opens a code sheet on a tap, whose field the card shows too; the entry's icon table
// loads a glyph the card also imports.
const lazy = new Map([
  ['/src/routes.tsx', ['/src/CardPage.tsx', '/src/Welcome.tsx', '/src/Tab.tsx', '/src/LaterPage.tsx']],
  ['/src/icons.ts', ['/src/link.svg']],
  // Listed first, so that what the report has rests on what the actions have, found later.
  ['/src/Actions.tsx', ['/src/Report.tsx']],
  ['/src/CardPage.tsx', ['/src/Actions.tsx']],
  ['/src/Welcome.tsx', ['/src/CodeSheet.tsx']],
]);
const split = bundleOf([
  chunk('assets/index.js', ['/src/main.tsx', '/src/routes.tsx', '/src/icons.ts'], { entry: true }),
  chunk('assets/Card.js', ['/src/CardPage.tsx', '/src/card-links.ts'], {
    imports: [
      'assets/index.js',
      'assets/Face.js',
      'assets/Button.js',
      'assets/theme.js',
      'assets/Field.js',
      'assets/link.js',
    ],
  }),
  chunk('assets/Face.js', ['/src/Face.tsx'], { imports: ['assets/index.js'] }),
  chunk('assets/Button.js', ['/src/Button.tsx', '/src/Button.module.css'], { imports: ['assets/index.js'] }),
  chunk('assets/theme.js', ['/src/theme.ts'], { imports: ['assets/index.js'] }),
  chunk('assets/Field.js', ['/src/Field.tsx'], { imports: ['assets/index.js'] }),
  chunk('assets/link.js', ['/src/link.svg']),
  chunk('assets/Welcome.js', ['/src/Welcome.tsx', '/src/welcome-copy.ts'], {
    imports: ['assets/index.js', 'assets/Button.js', 'assets/theme.js', 'assets/Tile.js', 'assets/Hint.js'],
  }),
  chunk('assets/Hint.js', ['/src/Hint.tsx'], { imports: ['assets/index.js'] }),
  chunk('assets/Tile.js', ['/src/Tile.tsx'], { imports: ['assets/index.js'] }),
  chunk('assets/CodeSheet.js', ['/src/CodeSheet.tsx'], { imports: ['assets/index.js', 'assets/Field.js'] }),
  chunk('assets/Actions.js', ['/src/Actions.tsx'], {
    imports: ['assets/index.js', 'assets/Face.js', 'assets/Tile.js'],
  }),
  chunk('assets/Report.js', ['/src/Report.tsx'], {
    imports: ['assets/index.js', 'assets/Button.js', 'assets/Hint.js'],
  }),
  chunk('assets/Later.js', ['/src/LaterPage.tsx', '/src/later-only.ts'], {
    imports: ['assets/index.js', 'assets/Face.js'],
  }),
  chunk('assets/Tab.js', ['/src/Tab.tsx'], { imports: ['assets/index.js'] }),
]);

/** The modules that share a group, each set sorted, in a fixed order. */
const together = (groups: ReadonlyMap<string, string>) => {
  const byGroup = new Map<string, string[]>();
  for (const [id, group] of groups) byGroup.set(group, [...(byGroup.get(group) ?? []), id].sort());
  return [...byGroup.values()].sort((a, b) => ((a[0] ?? '') < (b[0] ?? '') ? -1 : 1));
};

describe('chunkPlan', () => {
  const plan = chunkPlan(split, first, lazy);

  it('groups the screens’ modules by the screens that load them and the later loads that need them', () => {
    expect(together(plan.groups)).toEqual([
      ['/src/Button.module.css', '/src/Button.tsx', '/src/theme.ts'],
      ['/src/CardPage.tsx', '/src/Face.tsx', '/src/card-links.ts'],
      ['/src/Field.tsx'],
      ['/src/Hint.tsx'],
      ['/src/Tab.tsx'],
      ['/src/Tile.tsx'],
      ['/src/Welcome.tsx', '/src/welcome-copy.ts'],
      ['/src/link.svg'],
    ]);
    expect(plan.groups.get('/src/CardPage.tsx')).toBe('CardPage');
    expect(plan.groups.get('/src/Button.tsx')).toBe('CardPage_Welcome');
    expect(plan.groups.get('/src/Welcome.tsx')).toBe('Welcome');
    expect(plan.groups.get('/src/Field.tsx')).toMatch(/^CardPage_later-[0-9a-f]{8}$/);
    expect(plan.groups.get('/src/Tile.tsx')).toMatch(/^Welcome_later-[0-9a-f]{8}$/);
  });

  it('leaves the entry, the later loads’ own code and other pages’ own code out of the groups', () => {
    for (const id of [
      '/src/main.tsx',
      '/src/CodeSheet.tsx',
      '/src/Actions.tsx',
      '/src/Report.tsx',
      '/src/LaterPage.tsx',
    ]) {
      expect(plan.groups.has(id)).toBe(false);
    }
    expect([...plan.entryModules]).toEqual(['/src/main.tsx', '/src/routes.tsx', '/src/icons.ts']);
  });

  // Keyed by the screens alone, the field went to the card's group, the tile to the welcome
  // screen's and the glyph to the card's: each of these loads fetched a screen's whole code.
  it.each([
    {
      what: 'a sheet the welcome screen opens on a tap, whose field the card shows too',
      load: '/src/CodeSheet.tsx',
      never: ['/src/CardPage.tsx', '/src/card-links.ts'],
    },
    {
      what: 'what the card loads after its first frame, needing the welcome screen’s tile',
      load: '/src/Actions.tsx',
      never: ['/src/Welcome.tsx', '/src/welcome-copy.ts'],
    },
    {
      what: 'a report those open in turn, with the card’s button and a hint of the welcome screen',
      load: '/src/Report.tsx',
      never: ['/src/Welcome.tsx', '/src/welcome-copy.ts'],
    },
    {
      what: 'a glyph the entry loads for whichever screen draws it, which the card imports too',
      load: '/src/link.svg',
      never: ['/src/CardPage.tsx', '/src/card-links.ts'],
    },
  ])('$what fetches only code it runs or has', ({ load, never }) => {
    const fetched = plan.loads.get(load) ?? new Set();
    expect(fetched.has(load)).toBe(true);
    for (const id of never) expect(fetched.has(id)).toBe(false);
    expect([...(plan.unused.get(load) ?? [])]).toEqual([]);
  });

  it('gives a first screen only its own code', () => {
    for (const screen of ['/src/CardPage.tsx', '/src/Welcome.tsx'])
      expect(plan.unused.get(screen)?.size).toBe(0);
  });

  it('tells a page outside the first screens which of the groups’ code it fetches and does not run', () => {
    expect([...(plan.unused.get('/src/LaterPage.tsx') ?? [])].sort()).toEqual([
      '/src/Button.module.css',
      '/src/Button.tsx',
      '/src/CardPage.tsx',
      '/src/Field.tsx',
      '/src/card-links.ts',
      '/src/link.svg',
      '/src/theme.ts',
    ]);
  });

  it('refuses a first screen that is in no chunk', () => {
    expect(() => chunkPlan(split, { ...first, screens: ['src/Gone.tsx'] }, lazy)).toThrow('src/Gone.tsx');
  });
});

describe('chunkPlan joining parts', () => {
  // The entry's icon table loads two glyphs for any screen; the card imports the first, and the
  // second as told.
  function planWith(sizes: { card: number; a: number; b: number }, b: 'card' | 'welcome' | 'both') {
    const lazyIcons = new Map([
      ['/src/routes.tsx', ['/src/CardPage.tsx', '/src/Welcome.tsx', '/src/Tab.tsx']],
      ['/src/icons.ts', ['/src/a.svg', '/src/b.svg']],
    ]);
    const bundle = bundleOf([
      chunk('assets/index.js', ['/src/routes.tsx', '/src/icons.ts'], { entry: true }),
      chunk('assets/Card.js', ['/src/CardPage.tsx'], {
        imports: b === 'welcome' ? ['assets/a.js'] : ['assets/a.js', 'assets/b.js'],
        size: sizes.card,
      }),
      chunk('assets/a.js', ['/src/a.svg'], { size: sizes.a }),
      chunk('assets/b.js', ['/src/b.svg'], { size: sizes.b }),
      chunk('assets/Welcome.js', ['/src/Welcome.tsx'], { imports: b === 'card' ? [] : ['assets/b.js'] }),
      chunk('assets/Tab.js', ['/src/Tab.tsx']),
    ]);
    return chunkPlan(bundle, first, lazyIcons);
  }

  it.each([
    {
      what: 'two small parts of one screen join: each glyph fetches the other, under a kilobyte',
      sizes: { card: 3000, a: 100, b: 100 },
      b: 'card',
      groups: [['/src/CardPage.tsx'], ['/src/Tab.tsx'], ['/src/Welcome.tsx'], ['/src/a.svg', '/src/b.svg']],
    },
    {
      what: 'parts stay apart when a load would fetch more than a kilobyte it does not run',
      sizes: { card: 3000, a: 1500, b: 1500 },
      b: 'card',
      groups: [['/src/CardPage.tsx'], ['/src/Tab.tsx'], ['/src/Welcome.tsx'], ['/src/a.svg'], ['/src/b.svg']],
    },
    {
      what: 'a large load may fetch a fifth of its own size that it does not run',
      sizes: { card: 1500, a: 10000, b: 10000 },
      b: 'welcome',
      groups: [['/src/CardPage.tsx', '/src/a.svg'], ['/src/Tab.tsx'], ['/src/Welcome.tsx', '/src/b.svg']],
    },
    {
      what: 'but not more',
      sizes: { card: 1500, a: 5000, b: 5000 },
      b: 'welcome',
      groups: [['/src/CardPage.tsx'], ['/src/Tab.tsx'], ['/src/Welcome.tsx'], ['/src/a.svg'], ['/src/b.svg']],
    },
    {
      what: 'parts of different screens never join, however small: a screen would load code it does not run',
      sizes: { card: 3000, a: 100, b: 100 },
      b: 'both',
      groups: [['/src/CardPage.tsx'], ['/src/Tab.tsx'], ['/src/Welcome.tsx'], ['/src/a.svg'], ['/src/b.svg']],
    },
  ] as const)('$what', ({ sizes, b, groups }) => {
    expect(together(planWith(sizes, b).groups)).toEqual(groups);
  });
});

describe('chunkPlan visits', () => {
  // The card, the welcome screen, and a tab always drawn in its shell. Every screen draws the text;
  // the card shares an avatar with the tab and a badge with the shell; the welcome screen opens a
  // sheet on a tap, which draws the text too.
  const screens = ['src/CardPage.tsx', 'src/Welcome.tsx', 'src/Tab.tsx', 'src/Shell.tsx'];
  const tabInShell = [['src/Tab.tsx', 'src/Shell.tsx']];
  const lazyVisits = new Map([
    ['/src/routes.tsx', screens.map((screen) => `/${screen}`)],
    ['/src/Welcome.tsx', ['/src/Sheet.tsx']],
  ]);
  const entryIds = ['/src/main.tsx', '/src/routes.tsx'];
  const visitsSplit = () => [
    chunk('assets/index.js', entryIds, { entry: true }),
    chunk('assets/Card.js', ['/src/CardPage.tsx'], {
      imports: ['assets/Text.js', 'assets/Avatar.js', 'assets/Badge.js'],
    }),
    chunk('assets/Welcome.js', ['/src/Welcome.tsx'], { imports: ['assets/Text.js'] }),
    chunk('assets/Tab.js', ['/src/Tab.tsx'], { imports: ['assets/Text.js', 'assets/Avatar.js'] }),
    chunk('assets/Shell.js', ['/src/Shell.tsx'], { imports: ['assets/Badge.js'] }),
    chunk('assets/Text.js', ['/src/Text.tsx']),
    chunk('assets/Avatar.js', ['/src/Avatar.tsx']),
    chunk('assets/Badge.js', ['/src/Badge.tsx']),
    chunk('assets/Sheet.js', ['/src/Sheet.tsx'], { imports: ['assets/Text.js'] }),
  ];
  const planOf = (together?: string[][]) =>
    chunkPlan(bundleOf(visitsSplit()), { screens, together, routeTables: ['src/routes.tsx'] }, lazyVisits);

  it.each([
    {
      what: 'a tab opened with its shell is one visit: what the card shares with either is one group, the text every visit draws is the entry’s',
      together: tabInShell,
      groups: [
        ['/src/Avatar.tsx', '/src/Badge.tsx'],
        ['/src/CardPage.tsx'],
        ['/src/Shell.tsx', '/src/Tab.tsx'],
        ['/src/Welcome.tsx'],
      ],
      entry: [...entryIds, '/src/Text.tsx'],
    },
    {
      what: 'each screen a visit of its own: the shell draws no text, so the text is a group of the others',
      together: undefined,
      groups: [
        ['/src/Avatar.tsx'],
        ['/src/Badge.tsx'],
        ['/src/CardPage.tsx'],
        ['/src/Shell.tsx'],
        ['/src/Tab.tsx'],
        ['/src/Text.tsx'],
        ['/src/Welcome.tsx'],
      ],
      entry: entryIds,
    },
  ])('$what', ({ together: opened, groups, entry }) => {
    const plan = planOf(opened);
    expect(together(plan.groups)).toEqual(groups);
    expect([...plan.entryModules]).toEqual(entry);
    // What a start fetches and does not run: its screens' loads, less the code any of them runs.
    const unusedOf = (roots: string[]) => {
      const runs = new Set(
        roots.flatMap((root) =>
          [...(plan.loads.get(root) ?? [])].filter((id) => !plan.unused.get(root)?.has(id)),
        ),
      );
      return roots
        .flatMap((root) => [...(plan.loads.get(root) ?? ['no load'])])
        .filter((id) => !runs.has(id));
    };
    for (const start of [['/src/CardPage.tsx'], ['/src/Welcome.tsx'], ['/src/Tab.tsx', '/src/Shell.tsx']])
      expect(unusedOf(start)).toEqual([]);
  });

  it('names a group after its visits, and the visit after its first screen', () => {
    const plan = planOf(tabInShell);
    expect(plan.groups.get('/src/Avatar.tsx')).toBe('CardPage_Tab');
    expect(plan.groups.get('/src/Shell.tsx')).toBe('Tab');
    expect(plan.groups.get('/src/Welcome.tsx')).toBe('Welcome');
  });

  it('has a later load take the entry’s code from the entry, and a shell alone fetch its tab’s code', () => {
    const plan = planOf(tabInShell);
    expect([...(plan.loads.get('/src/Sheet.tsx') ?? [])]).toEqual(['/src/Sheet.tsx']);
    // Not a first start: the shell without its tab is another tab's, and fetches the card tab's code.
    expect([...(plan.unused.get('/src/Shell.tsx') ?? [])]).toEqual(['/src/Tab.tsx', '/src/Avatar.tsx']);
  });

  it('refuses screens opened together that are not first screens', () => {
    expect(() => planOf([['src/Tab.tsx', 'src/Other.tsx']])).toThrow('src/Other.tsx');
  });

  it('finds a build that left the code every visit loads out of the entry', () => {
    const plan = planOf(tabInShell);
    const built = (textInEntry: boolean) => [
      chunk('assets/index.js', textInEntry ? [...entryIds, '/src/Text.tsx'] : entryIds, { entry: true }),
      ...(textInEntry ? [] : [chunk('assets/Text.js', ['/src/Text.tsx'])]),
      chunk('assets/Card.js', ['/src/CardPage.tsx'], { imports: ['assets/shared.js'] }),
      chunk('assets/shared.js', ['/src/Avatar.tsx', '/src/Badge.tsx']),
      chunk('assets/Welcome.js', ['/src/Welcome.tsx']),
      chunk('assets/Tab.js', ['/src/Tab.tsx', '/src/Shell.tsx'], { imports: ['assets/shared.js'] }),
      chunk('assets/Sheet.js', ['/src/Sheet.tsx']),
    ];
    expect(planMismatches(bundleOf(built(true)), plan)).toEqual([]);
    expect(planMismatches(bundleOf(built(false)), plan)).toEqual(['the entry lost /src/Text.tsx']);
  });
});

describe('planMismatches', () => {
  const plan = chunkPlan(split, first, lazy);
  const entry = (moduleIds: string[]) => chunk('assets/index.js', moduleIds, { entry: true });
  const group = (id: string) => plan.groups.get(id) ?? '';
  const entryIds = ['/src/main.tsx', '/src/routes.tsx', '/src/icons.ts'];
  // The real build as planned: one chunk per group, the rest as the bundler split it.
  const kept = () => [
    entry(entryIds),
    chunk('assets/card.js', ['/src/CardPage.tsx', '/src/card-links.ts', '/src/Face.tsx'], {
      imports: ['assets/button.js', 'assets/field.js', 'assets/link.js'],
    }),
    chunk('assets/button.js', ['/src/Button.tsx', '/src/Button.module.css', '/src/theme.ts']),
    chunk('assets/field.js', ['/src/Field.tsx']),
    chunk('assets/link.js', ['/src/link.svg']),
    chunk('assets/welcome.js', ['/src/Welcome.tsx', '/src/welcome-copy.ts'], {
      imports: ['assets/button.js', 'assets/tile.js', 'assets/hint.js'],
    }),
    chunk('assets/tile.js', ['/src/Tile.tsx']),
    chunk('assets/CodeSheet.js', ['/src/CodeSheet.tsx'], { imports: ['assets/field.js'] }),
    chunk('assets/Actions.js', ['/src/Actions.tsx'], { imports: ['assets/card.js', 'assets/tile.js'] }),
    chunk('assets/hint.js', ['/src/Hint.tsx']),
    chunk('assets/Report.js', ['/src/Report.tsx'], { imports: ['assets/button.js', 'assets/hint.js'] }),
    chunk('assets/Later.js', ['/src/LaterPage.tsx', '/src/later-only.ts'], { imports: ['assets/card.js'] }),
    chunk('assets/Tab.js', ['/src/Tab.tsx']),
  ];
  const replacing = (fileName: string, replacement: ReturnType<typeof chunk>) =>
    kept().map((file) => (file.fileName === fileName ? replacement : file));

  it('finds nothing in a build that kept to the plan, a group split over two chunks included', () => {
    const halves = kept().flatMap((file) =>
      file.fileName === 'assets/card.js'
        ? [
            chunk('assets/card.js', ['/src/CardPage.tsx', '/src/card-links.ts'], {
              imports: ['assets/card2.js', 'assets/button.js', 'assets/field.js', 'assets/link.js'],
            }),
            chunk('assets/card2.js', ['/src/Face.tsx']),
          ]
        : [file],
    );
    expect(planMismatches(bundleOf(halves), plan)).toEqual([]);
  });

  it('lets the bundler’s own helpers leave the entry for a chunk of their own', () => {
    const runtime = '\0rolldown/runtime.js';
    const withRuntime = chunkPlan(
      bundleOf([chunk('assets/index.js', [...entryIds, runtime], { entry: true }), ...kept().slice(1)]),
      first,
      lazy,
    );
    const built = [...kept(), chunk('assets/rolldown-runtime.js', [runtime])].map((file) =>
      file.isEntry ? file : { ...file, imports: [...file.imports, 'assets/rolldown-runtime.js'] },
    );
    expect(planMismatches(bundleOf(built), withRuntime)).toEqual([]);
  });

  it.each([
    {
      what: 'an entry that took in a screen’s module',
      chunks: replacing('assets/index.js', entry([...entryIds, '/src/Welcome.tsx'])),
      problems: ['the entry took in /src/Welcome.tsx'],
    },
    {
      what: 'an entry that lost a module',
      chunks: [
        ...replacing('assets/index.js', entry(['/src/main.tsx', '/src/routes.tsx'])),
        chunk('assets/icons.js', ['/src/icons.ts']),
      ],
      problems: ['the entry lost /src/icons.ts'],
    },
    {
      what: 'a group that took in a later load’s own code',
      chunks: replacing(
        'assets/field.js',
        chunk('assets/field.js', ['/src/Field.tsx', '/src/CodeSheet.tsx']),
      ).filter((file) => file.fileName !== 'assets/CodeSheet.js'),
      problems: [
        `assets/field.js (${group('/src/Field.tsx')}) holds /src/CodeSheet.tsx of no group`,
        ...['CardPage', 'LaterPage', 'Actions'].map(
          (page) =>
            `the load of /src/${page}.tsx fetches /src/CodeSheet.tsx, which its plan does not give it`,
        ),
      ],
    },
    {
      what: 'a group that took in another group’s module, so a sheet fetches the card',
      chunks: replacing(
        'assets/card.js',
        chunk(
          'assets/card.js',
          ['/src/CardPage.tsx', '/src/card-links.ts', '/src/Face.tsx', '/src/Field.tsx'],
          {
            imports: ['assets/button.js', 'assets/link.js'],
          },
        ),
      )
        .filter((file) => file.fileName !== 'assets/field.js')
        .map((file) =>
          file.fileName === 'assets/CodeSheet.js' ? { ...file, imports: ['assets/card.js'] } : file,
        ),
      problems: [
        `assets/card.js (CardPage) holds /src/Field.tsx of ${group('/src/Field.tsx')}`,
        'the load of /src/CodeSheet.tsx fetches /src/CardPage.tsx, which its plan does not give it',
        'the load of /src/CodeSheet.tsx fetches /src/card-links.ts, which its plan does not give it',
        'the load of /src/CodeSheet.tsx fetches /src/Face.tsx, which its plan does not give it',
        'the load of /src/CodeSheet.tsx fetches /src/Button.tsx, which its plan does not give it',
        'the load of /src/CodeSheet.tsx fetches /src/Button.module.css, which its plan does not give it',
        'the load of /src/CodeSheet.tsx fetches /src/theme.ts, which its plan does not give it',
        'the load of /src/CodeSheet.tsx fetches /src/link.svg, which its plan does not give it',
      ],
    },
    {
      what: 'code outside the groups split so that a later load fetches another page’s code',
      chunks: replacing(
        'assets/CodeSheet.js',
        chunk('assets/CodeSheet.js', ['/src/CodeSheet.tsx', '/src/later-only.ts'], {
          imports: ['assets/field.js'],
        }),
      ).map((file) =>
        file.fileName === 'assets/Later.js'
          ? chunk('assets/Later.js', ['/src/LaterPage.tsx'], {
              imports: ['assets/card.js', 'assets/CodeSheet.js'],
            })
          : file,
      ),
      problems: [
        'the load of /src/LaterPage.tsx fetches /src/CodeSheet.tsx, which its plan does not give it',
        'the load of /src/CodeSheet.tsx fetches /src/later-only.ts, which its plan does not give it',
      ],
    },
  ])('reports $what', ({ chunks, problems }) => {
    expect(planMismatches(bundleOf(chunks), plan)).toEqual(problems);
  });
});

describe('firstScreenChunksPlugin', () => {
  type ConfigHook = (config: UserConfig) => UserConfig;
  const configOf = (plugins: UserConfig['plugins']) =>
    (firstScreenChunksPlugin(first).config as ConfigHook)({ plugins });

  it('adds its groups to a build, never recursive, the entry’s first', () => {
    const groups = configOf([]).build?.rolldownOptions?.output;
    const splitting = (Array.isArray(groups) ? groups[0] : groups)?.codeSplitting;
    const list = typeof splitting === 'object' ? (splitting.groups ?? []) : [];
    expect(
      list.map((group) => [group.debugName, group.includeDependenciesRecursively, group.priority ?? 0]),
    ).toEqual([
      ['entry', false, 1],
      ['first screens', false, 0],
    ]);
  });

  it('adds nothing to its own planning build, whose split must be the bundler’s own', () => {
    expect(configOf([[{ name: 'zavira-first-screen-chunks-planning' }]])).toEqual({});
  });
});

/*
 * Checks the move of first screens' stylesheets into their chunks in two halves. The first half
 * builds a small in-memory bundle, lets the move change it in place, then reads the result back
 * through the route lookup, the bundle's keys and the chunks' code. The second half executes the
 * generated statement against a real document head and checks where the style element lands.
 * Because the move mutates its input, each test builds a bundle of its own; the head is shared by
 * the second half and emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { moveFirstScreenStyles, styleInsertion } from './first-screen-styles';
import { routeFiles } from './route-preload';

type FakeBundle = Parameters<typeof routeFiles>[0];

/**
 * Builds just the chunk fields these tests rely on. A chunk without `module` has no facade and no
 * module ids, like one split off for sharing. The code spells out its own file name, so an
 * untouched chunk can be told from one that got a statement put before it. The stylesheet set is
 * new on every call, since the move deletes from it.
 */
function chunk(
  fileName: string,
  options: { module?: string; entry?: boolean; imports?: string[]; css?: string[] },
) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: options.module ?? null,
    moduleIds: options.module ? [options.module] : [],
    isEntry: options.entry ?? false,
    imports: options.imports ?? [],
    dynamicImports: [],
    code: `export const from = ${JSON.stringify(fileName)};`,
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set() },
  };
}

const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source });

const screen = 'src/features/cards/screens/CardPage.tsx';

// The entry with its own stylesheet, a first screen with a chunk of its own and one it shares with a
// later page, a later page, and a chunk of the screen whose stylesheet a later page's chunk names too.
function fixture(): FakeBundle {
  // The objects are partial, hence the cast through `unknown`. Both.css is named by Odd.js and
  // Later.js, which gives it two owners; every other stylesheet has one.
  return Object.fromEntries(
    [
      chunk('assets/index.js', { module: '/app/src/app/main.tsx', entry: true, css: ['assets/index.css'] }),
      chunk('assets/Card.js', {
        module: `/app/${screen}`,
        imports: ['assets/index.js', 'assets/Shared.js', 'assets/Odd.js'],
        css: ['assets/Card.css', 'assets/Card-extra.css'],
      }),
      chunk('assets/Shared.js', { imports: ['assets/index.js'], css: ['assets/Shared.css'] }),
      chunk('assets/Odd.js', { imports: ['assets/index.js'], css: ['assets/Both.css'] }),
      chunk('assets/Later.js', {
        module: '/app/src/features/later/LaterPage.tsx',
        imports: ['assets/index.js', 'assets/Shared.js'],
        css: ['assets/Later.css', 'assets/Both.css'],
      }),
      asset('assets/index.css', 'body{margin:0}'),
      asset('assets/Card.css', '.card{color:red}'),
      asset('assets/Card-extra.css', '.card b{font-weight:700}'),
      asset('assets/Shared.css', '.shared{content:"a \\"quoted\\" </style>"}'),
      asset('assets/Both.css', '.both{color:blue}'),
      asset('assets/Later.css', '.later{color:green}'),
    ].map((file) => [file.fileName, file]),
  ) as unknown as FakeBundle;
}

/**
 * Throws on a missing file or an asset, which also narrows the type so that `code` can be read.
 */
const codeOf = (bundle: FakeBundle, file: string) => {
  const found = bundle[file];
  if (found?.type !== 'chunk') throw new Error(`no chunk ${file}`);
  return found.code;
};

describe('moving the first screens’ styles into their chunks', () => {
  it('empties the stylesheet lists of the screen’s chunks and drops those files', () => {
    const bundle = fixture();
    // Odd.js is a chunk of the screen too, but its one stylesheet has a second owner, so nothing
    // moves and it is not reported as changed.
    expect(moveFirstScreenStyles(bundle, [screen]).sort()).toEqual(['assets/Card.js', 'assets/Shared.js']);
    expect(routeFiles(bundle, screen)).toEqual({
      scripts: ['assets/Card.js', 'assets/Shared.js', 'assets/Odd.js'],
      styles: ['assets/Both.css'],
    });
    expect(
      Object.keys(bundle)
        .filter((file) => file.endsWith('.css'))
        .sort(),
    ).toEqual(['assets/Both.css', 'assets/Later.css', 'assets/index.css']);
  });

  it('leaves the entry’s stylesheet, a later page’s, and one another chunk also names', () => {
    const bundle = fixture();
    moveFirstScreenStyles(bundle, [screen]);
    // Shared.css is gone from this list as well: the later page imports Shared.js, which now
    // carries those styles itself.
    expect(routeFiles(bundle, 'src/features/later/LaterPage.tsx').styles).toEqual([
      'assets/Later.css',
      'assets/Both.css',
    ]);
    for (const file of ['assets/index.js', 'assets/Odd.js', 'assets/Later.js'])
      expect(codeOf(bundle, file)).toBe(`export const from = ${JSON.stringify(file)};`);
  });

  it('puts each chunk’s stylesheets, in their order, before its code', () => {
    const bundle = fixture();
    moveFirstScreenStyles(bundle, [screen]);
    expect(codeOf(bundle, 'assets/Card.js')).toBe(
      `${styleInsertion('.card{color:red}\n.card b{font-weight:700}')}\nexport const from = "assets/Card.js";`,
    );
  });

  it('leaves the screen’s longest stylesheet a file when it is longer than the limit, and moves the others', () => {
    const bundle = fixture();
    // '.card{color:red}' is 16 characters long, '.card b{font-weight:700}' 24 and the shared one 40.
    expect(moveFirstScreenStyles(bundle, [screen], 20)).toEqual(['assets/Card.js']);
    // Card-extra.css is over the limit of 20 too, yet it moves, because a screen keeps no more
    // than its longest as a file.
    expect(routeFiles(bundle, screen).styles).toEqual(['assets/Shared.css', 'assets/Both.css']);
    expect(codeOf(bundle, 'assets/Card.js')).toBe(
      `${styleInsertion('.card{color:red}\n.card b{font-weight:700}')}\nexport const from = "assets/Card.js";`,
    );
    expect(codeOf(bundle, 'assets/Shared.js')).toBe('export const from = "assets/Shared.js";');
  });

  // A second first screen with a chunk of its own that imports the shared one: which stylesheet is
  // the longest of each screen decides what stays a file.
  it.each([
    {
      what: 'a long shared stylesheet, the longest of both screens, stays a file',
      own: '.x{}',
      files: { card: ['assets/Shared.css', 'assets/Both.css'], other: ['assets/Shared.css'] },
    },
    {
      what: 'a long shared stylesheet moves when another screen has a longer one of its own',
      own: `.other{content:"${'o'.repeat(40)}"}`,
      files: { card: ['assets/Both.css'], other: ['assets/Other.css'] },
    },
  ])('$what', ({ own, files }) => {
    const bundle = fixture();
    const other = 'src/features/other/OtherScreen.tsx';
    Object.assign(bundle, {
      'assets/Other.js': chunk('assets/Other.js', {
        module: `/app/${other}`,
        imports: ['assets/index.js', 'assets/Shared.js'],
        css: ['assets/Other.css'],
      }),
      'assets/Other.css': asset('assets/Other.css', own),
    });
    // In the first case Other.css has 4 characters and Shared.css, with 40, is the longest of both
    // screens, so it stays. In the second Other.css has 58, so Shared.css is no longer the longest
    // of every screen that asks for it and moves, although it is still the card screen's longest.
    moveFirstScreenStyles(bundle, [screen, other], 20);
    expect(routeFiles(bundle, screen).styles).toEqual(files.card);
    expect(routeFiles(bundle, other).styles).toEqual(files.other);
  });

  it('refuses a stylesheet its chunk names but the bundle lacks', () => {
    const bundle = fixture();
    delete bundle['assets/Shared.css'];
    // The error comes while stylesheet lengths are compared, before any chunk has been changed.
    expect(() => moveFirstScreenStyles(bundle, [screen])).toThrow('no stylesheet "assets/Shared.css"');
  });
});

describe('the statement that puts a chunk’s styles into the page', () => {
  // A style left over from one test would become the anchor the next insertion goes after.
  afterEach(() => {
    document.head.innerHTML = '';
  });

  const run = (css: string) => new Function(styleInsertion(css))();
  const head = () =>
    [...document.head.children].map((element) =>
      element instanceof HTMLStyleElement
        ? `style ${element.textContent}`
        : `link ${element.getAttribute('href')}`,
    );

  it('keeps the text as it is, quotes and a closing tag included', () => {
    run('.a{content:"</style>\\"x\\""}');
    // The text is set through the DOM and not parsed as HTML, so a closing tag inside it ends
    // nothing.
    expect(document.head.querySelector('style')?.textContent).toBe('.a{content:"</style>\\"x\\""}');
  });

  it('goes after the page’s stylesheet and the styles before it, ahead of later pages’ stylesheets', () => {
    document.head.innerHTML =
      '<link rel="preload" as="style" href="/p.css"><link rel="stylesheet" href="/index.css"><link rel="stylesheet" href="/later.css">';
    // With no inserted style yet, the anchor is the first link whose rel is exactly "stylesheet",
    // so the preload is passed over. The second run finds the first run's style and goes after
    // that, which keeps the order of execution.
    run('.shared{}');
    run('.card{}');
    expect(head()).toEqual([
      'link /p.css',
      'link /index.css',
      'style .shared{}',
      'style .card{}',
      'link /later.css',
    ]);
  });

  it('goes at the end of the head when the page links no stylesheet', () => {
    document.head.innerHTML = '<meta charset="utf-8">';
    run('.x{}');
    expect(document.head.lastElementChild?.textContent).toBe('.x{}');
  });
});

import { createHash } from 'node:crypto';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usedFlag } from '../src/core/secure-store/browser-secure-store';
import { contentSecurityPolicyPlugin, inlineScriptsOf } from './content-security-policy';
import { routeFiles, routePreloadPlugin, routePreloadScript, withHeadScript } from './route-preload';

type FakeBundle = Parameters<typeof routeFiles>[0];

function chunk(
  fileName: string,
  options: { module?: string; entry?: boolean; imports?: string[]; css?: string[]; grouped?: string[] },
) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: options.module ?? null,
    moduleIds: [...(options.module ? [options.module] : []), ...(options.grouped ?? [])],
    isEntry: options.entry ?? false,
    imports: options.imports ?? [],
    dynamicImports: [],
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set() },
  };
}

// An entry, a route that shares a chunk (and its style) with the entry's other routes, and a chunk
// the route only imports dynamically.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { module: '/app/src/app/main.tsx', entry: true }),
    chunk('assets/Card.js', {
      module: '/app/src/features/cards/screens/CardPage.tsx',
      imports: ['assets/index.js', 'assets/Face.js', 'assets/Button.js'],
      css: ['assets/Card.css'],
    }),
    chunk('assets/Face.js', { imports: ['assets/index.js', 'assets/Button.js'], css: ['assets/Face.css'] }),
    chunk('assets/Button.js', { imports: ['assets/index.js'], css: ['assets/Button.css'] }),
    chunk('assets/Later.js', { imports: ['assets/index.js'], css: ['assets/Later.css'] }),
    // A route grouped with the code it shares with another screen: a chunk, but no facade of its own.
    chunk('assets/first-screens.js', {
      imports: ['assets/index.js', 'assets/Button.js'],
      grouped: ['/app/src/features/onboarding/WelcomeScreen.tsx', '/app/src/features/cards/Sample.tsx'],
    }),
    { type: 'asset', fileName: 'assets/Card.css', source: '' },
    { type: 'asset', fileName: 'assets/inter-latin-wght-normal-Lt1.woff2', source: '' },
    { type: 'asset', fileName: 'assets/inter-latin-ext-wght-normal-Ex2.woff2', source: '' },
  ].map((file) => [file.fileName, file]),
) as unknown as FakeBundle;

describe('routeFiles', () => {
  it("lists the route's chunk and every chunk it imports, once each, with their styles, but not the entry", () => {
    expect(routeFiles(bundle, 'src/features/cards/screens/CardPage.tsx')).toEqual({
      scripts: ['assets/Card.js', 'assets/Face.js', 'assets/Button.js'],
      styles: ['assets/Card.css', 'assets/Face.css', 'assets/Button.css'],
    });
  });

  it('finds a route module inside a chunk it shares with other code', () => {
    expect(routeFiles(bundle, 'src/features/onboarding/WelcomeScreen.tsx')).toEqual({
      scripts: ['assets/first-screens.js', 'assets/Button.js'],
      styles: ['assets/Button.css'],
    });
  });

  it('refuses a module that is in no chunk', () => {
    expect(() => routeFiles(bundle, 'src/features/cards/screens/Gone.tsx')).toThrow(
      'no chunk of the route module "src/features/cards/screens/Gone.tsx" to preload',
    );
  });
});

describe('routePreloadScript', () => {
  const script = routePreloadScript(
    [
      {
        path: /^\/(app\/)?p\/[^/]+\/?$/,
        files: { scripts: ['assets/Card.js', 'assets/Face.js'], styles: ['assets/Card.css'] },
      },
      { path: /^\/welcome$/, files: { scripts: ['assets/Welcome.js'], styles: [] } },
    ],
    '/base/',
  );

  afterEach(() => {
    for (const link of document.head.querySelectorAll('link')) link.remove();
    history.replaceState(null, '', '/');
  });

  function linksAt(path: string) {
    history.replaceState(null, '', path);
    new Function(script)();
    return [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.getAttribute('as'),
      crossorigin: link.getAttribute('crossorigin'),
      href: link.getAttribute('href'),
    }));
  }

  it.each(['/p/anna', '/app/p/anna/'])('on %s preloads the matching route’s code and styles', (path) => {
    expect(linksAt(path)).toEqual([
      { rel: 'modulepreload', as: null, crossorigin: '', href: '/base/assets/Card.js' },
      { rel: 'modulepreload', as: null, crossorigin: '', href: '/base/assets/Face.js' },
      { rel: 'preload', as: 'style', crossorigin: '', href: '/base/assets/Card.css' },
    ]);
  });

  it('preloads only the route the path names', () => {
    expect(linksAt('/welcome').map((link) => link.href)).toEqual(['/base/assets/Welcome.js']);
  });

  it.each(['/', '/card', '/p/anna/more', '/P/anna', '/welcome/x'])('on %s preloads nothing', (path) => {
    expect(linksAt(path)).toEqual([]);
  });

  it("asks for a route's fonts in CORS mode, as the stylesheet does, after its code and styles", () => {
    history.replaceState(null, '', '/p/anna');
    new Function(
      routePreloadScript(
        [
          {
            path: /^\/p\/[^/]+$/,
            files: {
              scripts: ['assets/Card.js'],
              styles: ['assets/Card.css'],
              fonts: ['assets/rouble.woff2'],
            },
          },
        ],
        '/',
      ),
    )();
    expect(
      [...document.head.querySelectorAll('link')].map((link) => [
        link.rel,
        link.getAttribute('as'),
        link.getAttribute('crossorigin'),
        link.getAttribute('href'),
      ]),
    ).toEqual([
      ['modulepreload', null, '', '/assets/Card.js'],
      ['preload', 'style', '', '/assets/Card.css'],
      ['preload', 'font', '', '/assets/rouble.woff2'],
    ]);
  });
});

describe('routePreloadScript, a route for strangers only', () => {
  // "/" leads a signed-out visitor to the welcome screen and anyone else elsewhere.
  const script = routePreloadScript(
    [
      { path: /^\/welcome$/, files: { scripts: ['assets/Welcome.js'], styles: ['assets/Welcome.css'] } },
      {
        path: /^\/$/,
        files: { scripts: ['assets/Welcome.js'], styles: ['assets/Welcome.css'] },
        strangersOnly: true,
      },
    ],
    '/',
  );

  afterEach(() => {
    for (const link of document.head.querySelectorAll('link')) link.remove();
    history.replaceState(null, '', '/');
    localStorage.clear();
    for (const name of ['androidBridge', 'CapacitorCustomPlatform']) Reflect.deleteProperty(window, name);
    vi.restoreAllMocks();
  });

  function hrefsAt(path: string): (string | null)[] {
    history.replaceState(null, '', path);
    new Function(script)();
    return [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));
  }

  const welcomeFiles = ['/assets/Welcome.js', '/assets/Welcome.css'];

  it.each([
    ['a browser whose secure store was never written', () => undefined],
    ['a web platform', () => Object.assign(window, { CapacitorCustomPlatform: { name: 'web' } })],
  ] satisfies [string, () => unknown][])("on / in %s preloads the route's files", (_, arrange) => {
    arrange();
    expect(hrefsAt('/')).toEqual(welcomeFiles);
  });

  it.each([
    ['a browser whose secure store was written', () => localStorage.setItem(usedFlag, '1')],
    [
      'a browser whose storage cannot be read',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
    ['the device', () => Object.assign(window, { androidBridge: {} })],
    ['a custom native platform', () => Object.assign(window, { CapacitorCustomPlatform: { name: 'ios' } })],
  ] satisfies [string, () => unknown][])('on / in %s preloads nothing', (_, arrange) => {
    arrange();
    expect(hrefsAt('/')).toEqual([]);
  });

  it('leaves the other routes to everyone', () => {
    localStorage.setItem(usedFlag, '1');
    Object.assign(window, { androidBridge: {} });
    expect(hrefsAt('/welcome')).toEqual(welcomeFiles);
  });
});

// The head of a built page as the bundler and the font preloads write it, before the head script.
const builtHead = `<head>
    <title>Zavira</title>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
    <link rel="preload" as="font" type="font/woff2" href="/assets/inter.woff2" crossorigin="">
  </head>
  <body><div id="root"></div></body>`;

describe('withHeadScript', () => {
  it('puts the script after everything the head asks for, and the stylesheet below it with a preload in its place', () => {
    expect(withHeadScript(builtHead, 'go()')).toBe(`<head>
    <title>Zavira</title>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="preload" as="style" crossorigin href="/assets/index.css">
    <link rel="preload" as="font" type="font/woff2" href="/assets/inter.woff2" crossorigin="">
    <script>go()</script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head>
  <body><div id="root"></div></body>`);
  });

  it.each(['a("</script><script>b()")', 'a("</SCRIPT >")', 'a("<!--")'])(
    'refuses a script that would end its element early: %s',
    (source) => {
      expect(() => withHeadScript(builtHead, source)).toThrow('the head script would end its element early');
    },
  );

  it('refuses a page without a head', () => {
    expect(() => withHeadScript('<body></body>', 'go()')).toThrow('no head in the page');
  });
});

describe('the head script of a built page', () => {
  type PageHook = (html: string, context: IndexHtmlTransformContext) => unknown;
  const handlerOf = (plugin: Plugin) => {
    const hook = plugin.transformIndexHtml;
    if (!hook || typeof hook === 'function') throw new Error('no ordered page hook');
    return hook.handler as PageHook;
  };
  const build = async (alsoRun: string, fonts: readonly string[] = []) => {
    const preload = routePreloadPlugin(
      [{ path: /^\/p\/[^/]+$/, module: 'src/features/cards/screens/CardPage.tsx', fonts }],
      alsoRun,
    );
    const policy = contentSecurityPolicyPlugin({});
    (policy.configResolved as (config: { command: string }) => void)({ command: 'build' });
    const context = { path: '/index.html', filename: 'index.html', bundle } as IndexHtmlTransformContext;
    const html = (await handlerOf(preload)(builtHead, context)) as string;
    const tags = (await handlerOf(policy)(html, context)) as { attrs: Record<string, string> }[];
    const [script = ''] = inlineScriptsOf(html);
    const scriptSrc = tags[0]?.attrs.content?.match(/script-src ([^;]*)/)?.[1];
    return { script, scriptSrc };
  };

  it('is allowed by the policy through the hash of exactly the text written, which follows the script', async () => {
    const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    const first = await build('window.early = 1;');
    expect(first.script).toContain('/assets/Card.js');
    expect(first.script).toContain('window.early=1');
    expect(first.scriptSrc).toBe(`'self' ${hashOf(first.script)}`);
    // Another early step is another script: the policy follows it and drops the old hash.
    const second = await build('window.early = 2;');
    expect(second.script).not.toBe(first.script);
    expect(second.scriptSrc).toBe(`'self' ${hashOf(second.script)}`);
  });

  it("names the built file of each of a route's font faces, and only those", async () => {
    const { script } = await build('', ['latin-ext']);
    expect(script).toContain('/assets/inter-latin-ext-wght-normal-Ex2.woff2');
    expect(script).not.toContain('inter-latin-wght-normal-Lt1');
    expect((await build('')).script).not.toContain('.woff2');
  });

  it('refuses a font face the build has no file of', async () => {
    await expect(build('', ['greek'])).rejects.toThrow('no font file of the face "greek"');
  });
});

// @vitest-environment node
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { reactRouterTreeShakingPlugin, shakeableReactRouter } from './react-router-tree-shaking';

const reactRouterDir = dirname(createRequire(import.meta.url).resolve('react-router/package.json'));

/** A bundle of an app that uses only the data router, over React Router's production build. */
async function bundleOfDataRouterApp(plugins: Plugin[]): Promise<string> {
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === 'entry' ? '\0entry' : null),
    load: (id) =>
      id === '\0entry'
        ? "import { RouterProvider, createBrowserRouter } from 'react-router'; window.app = [RouterProvider, createBrowserRouter];"
        : null,
  };
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: {
      alias: [{ find: /^react-router$/, replacement: join(reactRouterDir, 'dist/production/index.mjs') }],
    },
    plugins: [entry, ...plugins],
    build: { write: false, minify: false, rollupOptions: { input: 'entry' } },
  })) as Rollup.RollupOutput;
  return output.output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
}

describe('React Router tree shaking', () => {
  it('drops the devtools names and marks the top-level wrappers pure, and nothing else', () => {
    const code = [
      'var Link = React10.forwardRef(function Link2() {});',
      'Link.displayName = "Link";',
      'var Memo = React3.memo(Routes);',
      'var RouteContext = React.createContext(null);',
      'RouteContext.displayName = "Route";',
      'var other = React.useMemo(() => 1);',
      'route.displayName = name;',
    ].join('\n');
    expect(shakeableReactRouter(code).split('\n')).toEqual([
      'var Link = /* @__PURE__ */ React10.forwardRef(function Link2() {});',
      '',
      'var Memo = /* @__PURE__ */ React3.memo(Routes);',
      'var RouteContext = /* @__PURE__ */ React.createContext(null);',
      '',
      'var other = React.useMemo(() => 1);',
      'route.displayName = name;',
    ]);
  });

  it('leaves the links, forms and scroll restoration an app does not use out of its bundle', async () => {
    const plain = await bundleOfDataRouterApp([]);
    const shaken = await bundleOfDataRouterApp([reactRouterTreeShakingPlugin()]);
    // NavLink's own attribute, and the storage key of scroll restoration: in the plain bundle, not the shaken one.
    for (const text of ['"aria-current"', 'react-router-scroll-positions']) {
      expect(plain).toContain(text);
      expect(shaken).not.toContain(text);
    }
    expect(shaken).toContain('createBrowserRouter');
    expect(shaken.length).toBeLessThan(plain.length * 0.95);
  });
});

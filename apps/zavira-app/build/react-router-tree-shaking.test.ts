// @vitest-environment node
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { bundleOfEntry } from './build-test-support';
import { reactRouterTreeShakingPlugin, shakeableReactRouter } from './react-router-tree-shaking';

/** A bundle of an app that uses only the data router, over React Router's production build. */
async function bundleOfDataRouterApp(plugins: Plugin[]): Promise<string> {
  const chunks = await bundleOfEntry(
    "import { RouterProvider, createBrowserRouter } from 'react-router'; window.app = [RouterProvider, createBrowserRouter];",
    plugins,
  );
  return chunks.map((chunk) => chunk.code).join('\n');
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

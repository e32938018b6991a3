// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type * as React from 'react';
import type * as ReactDom from 'react-dom';
import type * as ReactDomClient from 'react-dom/client';
import type { Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { oneChunkOf, withChangedCopy } from './build-test-support';
import {
  leftOutReactDomMessage,
  pinnedReactDomClientSource,
  reactDomClientModule,
  unusedReactDomPartsPlugin,
  withoutLeftOutReactDomParts,
} from './unused-react-dom-parts';

describe('pinnedReactDomClientSource', () => {
  it('fails for a client module other than the pinned one, naming its release', () => {
    // The first string spells the pinned release out, while the expected message reads
    // `reactDomClientModule.version`, so both have to move together when the pin does. The
    // replacement keeps the `exports.version = "…"` form that the module's `release` pattern
    // matches, which lets the error name 19.4.0.
    withChangedCopy(
      pinnedReactDomClientSource(),
      'exports.version = "19.3.1"',
      'exports.version = "19.4.0"',
      (changed) =>
        expect(() => pinnedReactDomClientSource(changed)).toThrow(
          `is not the one of ${reactDomClientModule.version} (found 19.4.0)`,
        ),
    );
  });

  it('holds every part left out exactly once', () => {
    // One look per part is enough for a whole group of functions, since they share one `part` and
    // so one message: the ten functions of 'hoisted elements' are a single entry here.
    const trimmed = withoutLeftOutReactDomParts(pinnedReactDomClientSource());
    for (const part of [
      'hoisted elements',
      'resource hints',
      'hydration',
      '<ViewTransition>',
      'useActionState',
    ])
      expect(trimmed).toContain(leftOutReactDomMessage(part));
  });
});

/** React, React DOM and its client, bundled and minified as the app's builds take them. */
function bundledReactDom(plugins: Plugin[]): Promise<string> {
  // Each name a test takes from `lib` has to stand both in this entry and in `Lib`: one listed
  // only in the type would compile and be undefined at run time.
  return oneChunkOf(
    [
      "export { Activity, createElement, Fragment, lazy, startTransition, Suspense, useActionState, useOptimistic, useState, useTransition } from 'react';",
      "export { createPortal, flushSync, preload, preconnect } from 'react-dom';",
      "export { createRoot } from 'react-dom/client';",
    ].join('\n'),
    plugins,
    { minify: true, production: true },
  );
}

/**
 * Only types come from the installed packages; the values come from the bundle. A second React
 * loaded beside it would keep hook state of its own, and hooks called through that copy would fail
 * under the bundled renderer.
 */
type Lib = Pick<
  typeof React,
  | 'Activity'
  | 'createElement'
  | 'Fragment'
  | 'lazy'
  | 'startTransition'
  | 'Suspense'
  | 'useActionState'
  | 'useOptimistic'
  | 'useState'
  | 'useTransition'
> &
  Pick<typeof ReactDom, 'createPortal' | 'flushSync' | 'preload' | 'preconnect'> &
  Pick<typeof ReactDomClient, 'createRoot'>;

/**
 * Filled by `beforeAll`, so tests may read these only inside their callbacks. `plain` is compared
 * as text and never run; `lib` is `trimmed`, loaded as a module.
 */
let trimmed: string;
let plain: string;
let lib: Lib;
const bundleDir = mkdtempSync(join(tmpdir(), 'react-dom-parts-'));

beforeAll(async () => {
  // The two builds differ in the plugin alone, so a difference between the texts comes from the
  // trimming. Their order has to match the names on the left.
  [trimmed, plain] = await Promise.all([bundledReactDom([unusedReactDomPartsPlugin()]), bundledReactDom([])]);
  // Node takes an `.mjs` file as an ES module wherever it lies, which the bundle's `export`
  // statements need in a temporary directory.
  const file = join(bundleDir, 'react-dom.mjs');
  writeFileSync(file, trimmed);
  lib = await import(/* @vite-ignore */ pathToFileURL(file).href);
}, 60_000);

afterAll(() => rmSync(bundleDir, { recursive: true }));

// A page for the client, in a test that otherwise runs under Node.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: Window & typeof globalThis };
};

/** A root over a fresh page, with the errors it reports; `done` takes the page away again. */
function pageRoot() {
  const dom = new JSDOM('<!doctype html><html><head></head><body><main></main><aside></aside></body></html>');
  const global = globalThis as { window?: unknown; document?: unknown; FormData?: unknown };
  // Node has a FormData of its own but no window or document, so `done` puts this one back and
  // deletes the other two.
  const nodeFormData = global.FormData;
  // A form's transition reads the page's form into the page's FormData.
  Object.assign(global, { window: dom.window, document: dom.window.document, FormData: dom.window.FormData });
  const main = dom.window.document.querySelector('main') as HTMLElement;
  // Errors arrive here from event handlers, from renders no boundary caught and from renders a
  // boundary caught. Tests compare the whole list, so an unexpected extra error fails them as
  // well.
  const errors: unknown[] = [];
  // An event handler's error, which React DOM reports to the page.
  dom.window.addEventListener('error', (event) => {
    errors.push(event.error);
    // Marks the error as handled, so jsdom does not print it to the console too.
    event.preventDefault();
  });
  const root = lib.createRoot(main, {
    onUncaughtError: (error) => errors.push(error),
    onCaughtError: (error) => errors.push(error),
  });
  return {
    document: dom.window.document,
    main,
    root,
    errors,
    shows: (html: string) => vi.waitFor(() => expect(main.innerHTML).toBe(html), { timeout: 15_000 }),
    // Tests call this in `finally`: after a failed expectation the next test would otherwise start
    // with this page's globals still in place.
    async done() {
      root.unmount();
      // React's scheduler runs the unmount's last task on the next turn (setImmediate in Node), and that
      // task reads the page's window: the globals go after it.
      await new Promise((resolve) => setImmediate(resolve));
      delete global.window;
      delete global.document;
      global.FormData = nodeFormData;
      dom.window.close();
    },
  };
}

/** A page that renders, updates, suspends on code, submits a form and moves through transitions. */
function Scene({
  Later,
  aside,
  steps,
}: {
  readonly Later: React.ComponentType;
  readonly aside: Element;
  /**
   * A handle out of the render: the component writes `set` on each render and counts submits in
   * `submitted`, while the test keeps the same object and reads or calls them from outside.
   */
  readonly steps: { set: (step: number) => void; submitted: number };
}) {
  const h = lib.createElement;
  const [step, set] = lib.useState(0);
  const [pending, startTransition] = lib.useTransition();
  // The reducer ignores the current value and takes the new one, so `optimistic` shows `next`
  // while a transition holds it and falls back to `step` afterwards.
  const [optimistic, addOptimistic] = lib.useOptimistic(step, (_, next: number) => next);
  // React wants an optimistic update made inside a transition or an action. This one never changes
  // `step`, so the value it shows does not last by itself.
  steps.set = (next) => startTransition(() => addOptimistic(next));
  return h(
    lib.Fragment,
    null,
    h('p', { id: 'step' }, `шаг ${step}${pending ? '…' : ''}/${optimistic}`),
    // An SVG's title is the picture's own, not the page's.
    h('svg', { viewBox: '0 0 24 24' }, h('title', null, 'значок'), h('path', { d: 'M0 0h24v24H0z' })),
    step < 2 && h('img', { src: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', alt: '' }),
    h(
      'form',
      {
        onSubmit: (event: React.FormEvent) => {
          event.preventDefault();
          steps.submitted += 1;
          // This is the library's `startTransition`, not the hook's of the same name above, so
          // `pending` stays false: while the update waits for `Later`, the line reads 'шаг 0/0'
          // and not 'шаг 0…/0'.
          lib.startTransition(() => set((value) => value + 1));
        },
      },
      h('button', { type: 'submit' }, 'отправить'),
    ),
    h(lib.Suspense, { fallback: h('i', null, 'ждём') }, step >= 1 && h(Later)),
    lib.createPortal(h('b', null, 'рядом'), aside),
  );
}

function WithActionState() {
  // The action is never dispatched. Mounting the hook is enough to reach `mountActionState`, whose
  // body is left out.
  const [state] = lib.useActionState(async (value: number) => value + 1, 0);
  return lib.createElement('p', null, state);
}

describe('the trimmed React DOM client, bundled and minified', () => {
  it('leaves out the code only the left-out parts ran', () => {
    for (const text of [
      // A hoisted stylesheet's lookup and a preload's, and the head's stylesheets in order of precedence.
      'style[data-href~="',
      '[imagesrcset="',
      'link[rel="stylesheet"][data-precedence],style[data-precedence]',
      // A fragment instance's methods.
      'observeUsing',
      'unobserveUsing',
    ]) {
      // The untrimmed bundle is the control: without this check, a text that the library had
      // reworded would be absent from both bundles and the next line would pass for nothing.
      expect(plain).toContain(text);
      expect(trimmed).not.toContain(text);
    }
    // Counts characters of minified code, neither compressed nor measured in bytes.
    expect(plain.length - trimmed.length).toBeGreaterThan(15_000);
  });

  it('renders, updates, suspends, moves through transitions, portals and forms, and removes', async () => {
    const page = pageRoot();
    const { createElement: h } = lib;
    // Marks that `lazy` has not been asked for its code yet. React calls the loader when it first
    // renders `Later`, at step 1, and only then does `resolveLazy` become something other than
    // `noLazy`.
    const noLazy = () => {};
    let resolveLazy: (module: { default: () => React.ReactElement }) => void = noLazy;
    const Later = lib.lazy(
      () =>
        new Promise<{ default: () => React.ReactElement }>((resolve) => {
          resolveLazy = resolve;
        }),
    );
    const steps = { set: (_: number) => {}, submitted: 0 };
    const aside = page.document.querySelector('aside') as Element;
    try {
      // `flushSync` commits the first render before it returns, so the expectations below need no
      // waiting. It also gives `steps.set` its real function in place of the empty one.
      lib.flushSync(() => page.root.render(h(Scene, { Later, aside, steps })));
      expect(page.main.querySelector('#step')?.textContent).toBe('шаг 0/0');
      // The `svg`'s title must not have moved: a hoisted title would show up in the head.
      expect(page.document.head.innerHTML).toBe('');
      expect(page.main.querySelector('svg title')?.textContent).toBe('значок');
      expect(page.document.querySelector('aside')?.textContent).toBe('рядом');

      // A form's submit, stopped by its handler, then a transition it starts: it waits for the code
      // it suspends on, keeping the page as it was.
      page.main.querySelector('button')?.click();
      expect(steps.submitted).toBe(1);
      await vi.waitFor(() => expect(resolveLazy).not.toBe(noLazy), { timeout: 15_000 });
      // The Suspense boundary is already on the page with nothing in it, so a transition that
      // suspends inside it keeps the old content and does not show the fallback.
      expect(page.main.querySelector('#step')?.textContent).toBe('шаг 0/0');
      resolveLazy({ default: () => h('em', null, 'пришло') });
      await vi.waitFor(() => expect(page.main.querySelector('em')?.textContent).toBe('пришло'), {
        timeout: 15_000,
      });
      expect(page.main.querySelector('#step')?.textContent).toBe('шаг 1/1');

      // A transition that removes the picture.
      steps.set(2);
      page.main.querySelector('button')?.click();
      await vi.waitFor(() => expect(page.main.querySelector('#step')?.textContent).toBe('шаг 2/2'), {
        timeout: 15_000,
      });
      expect(page.main.querySelector('img')).toBeNull();
      expect(page.errors).toEqual([]);
    } finally {
      await page.done();
    }
  });

  // The elements are made by functions because this table is built while tests are collected,
  // before `beforeAll` has set `lib`.
  it.each<{ part: string; element: () => React.ReactElement }>([
    { part: 'hoisted elements', element: () => lib.createElement('title', null, 'z') },
    { part: 'hoisted elements', element: () => lib.createElement('meta', { name: 'x', content: 'y' }) },
    { part: 'useActionState', element: () => lib.createElement(WithActionState) },
    { part: '<html>, <head> and <body>', element: () => lib.createElement('body', null, 'z') },
    {
      part: 'fragment refs',
      element: () => lib.createElement(lib.Fragment, { ref: () => {} } as React.Attributes, 'z'),
    },
    {
      part: '<Activity>',
      element: () => lib.createElement(lib.Activity, { mode: 'visible', children: 'z' }),
    },
    {
      part: '<SuspenseList>',
      element: () => lib.createElement(Symbol.for('react.suspense_list') as unknown as string, null, 'z'),
    },
  ])('fails loudly where the app would render $part', async ({ part, element }) => {
    const page = pageRoot();
    try {
      // A render error does not come out of this call: the root hands it to `onUncaughtError`, so
      // the test looks for it in `page.errors`.
      lib.flushSync(() => page.root.render(element()));
      await vi.waitFor(() => expect(page.errors).toEqual([new Error(leftOutReactDomMessage(part))]), {
        timeout: 15_000,
      });
      expect(page.document.head.innerHTML).toBe('');
    } finally {
      await page.done();
    }
  });

  it('fails loudly for a resource hint', async () => {
    const page = pageRoot();
    try {
      // A hint is a plain call and not an element, so its error reaches the caller at once and not
      // the root's handlers.
      expect(() => lib.preload('/later.js', { as: 'script' })).toThrow(
        leftOutReactDomMessage('resource hints'),
      );
      expect(() => lib.preconnect('https://zavira.test')).toThrow(leftOutReactDomMessage('resource hints'));
      expect(page.document.head.innerHTML).toBe('');
    } finally {
      await page.done();
    }
  });
});

import { createMemoryRouter, type RouteObject } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matchingCase } from './matching-case';
import { discoverRoutes, RoutesUnavailableError } from './route-discovery';

const firstTable = (): RouteObject[] =>
  matchingCase([
    {
      id: 'root',
      children: [{ path: '/' }, { path: '/p/:handle' }, { path: '/welcome' }, { path: '*' }],
    },
  ]);

const laterTable = (): RouteObject[] =>
  matchingCase([
    {
      children: [
        { path: '/card' },
        { path: '/contacts/:id?' },
        { path: '/settings/nfc-tags' },
        { path: '/p/:handle/edit' },
      ],
    },
  ]);

let router: ReturnType<typeof createMemoryRouter> | undefined;
afterEach(() => router?.dispose());

function start(location: string, load: () => Promise<RouteObject[]>) {
  router = createMemoryRouter(firstTable(), {
    initialEntries: [location],
    patchRoutesOnNavigation: discoverRoutes('root', load),
  });
  return router;
}

/** Resolves with the router once it is idle at an initialized state. */
function settled(at: NonNullable<typeof router>) {
  return new Promise<NonNullable<typeof router>>((resolve) => {
    const done = () => at.state.initialized && at.state.navigation.state === 'idle';
    if (done()) return resolve(at);
    const stop = at.subscribe(() => {
      if (!done()) return;
      stop();
      resolve(at);
    });
  });
}

const leafPath = (at: NonNullable<typeof router>) => at.state.matches.at(-1)?.route.path;

describe('routes found on navigation', () => {
  it.each<[string, string, boolean]>([
    ['/p/anna', '/p/:handle', false],
    ['/p/anna/', '/p/:handle', false],
    ['/p/%D0%B0%2Fb', '/p/:handle', false],
    ['/welcome', '/welcome', false],
    ['/', '/', false],
    ['/card', '/card', true],
    ['/contacts/abc', '/contacts/:id?', true],
    ['/contacts', '/contacts/:id?', true],
    ['/settings/nfc-tags', '/settings/nfc-tags', true],
    // Deeper than a first page that matches its start.
    ['/p/anna/edit', '/p/:handle/edit', true],
    // Unknown, or differing only in case: the later table is asked, and the catch-all stays.
    ['/no/such/route', '*', true],
    ['/Card', '*', true],
    ['/P/anna', '*', true],
  ])('a cold start at %s ends at %s (later table loaded: %s)', async (location, leaf, loaded) => {
    const load = vi.fn(async () => laterTable());
    const at = await settled(start(location, load));
    expect(leafPath(at)).toBe(leaf);
    expect(at.state.errors).toBeNull();
    expect(load).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  it('adds the later table once, and later navigations match it without loading again', async () => {
    const load = vi.fn(async () => laterTable());
    const at = await settled(start('/p/anna', load));
    expect(load).not.toHaveBeenCalled();
    await at.navigate('/contacts/abc');
    expect(leafPath(at)).toBe('/contacts/:id?');
    await at.navigate('/no/such/route');
    expect(leafPath(at)).toBe('*');
    await at.navigate('/card');
    expect(leafPath(at)).toBe('/card');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a navigation whose table does not download, and the next navigation downloads it again', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<RouteObject[]>>().mockRejectedValueOnce(offline);
    load.mockImplementation(async () => laterTable());
    const at = await settled(start('/card', load));
    const error = at.state.errors?.root;
    expect(error).toBeInstanceOf(RoutesUnavailableError);
    expect((error as RoutesUnavailableError).cause).toBe(offline);

    await at.revalidate();
    await settled(at);
    expect(at.state.errors).toBeNull();
    expect(leafPath(at)).toBe('/card');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('still adds the table later when the navigation that asked for it was left for a first page', async () => {
    let release: (routes: RouteObject[]) => void = () => {};
    const slow = new Promise<RouteObject[]>((resolve) => {
      release = resolve;
    });
    const load = vi.fn(() => slow);
    const at = start('/card', load);
    // Left for a page of the first table while the later one is still on the way.
    await at.navigate('/welcome');
    release(laterTable());
    await slow;
    await settled(at);
    expect(leafPath(at)).toBe('/welcome');
    await at.navigate('/card');
    expect(leafPath(at)).toBe('/card');
  });
});

import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../core/secure-store/secure-store';
import type { AppServices } from '../../core/services';
import { userKey } from '../../core/session/token-store';
import { CardEditorDraftState } from '../../features/editor/drafts/card-editor-draft-state';
import { AppProviders } from '../AppProviders';
import { createAppServices } from '../services';
import { createMemoryAppRouter, firstNavigationEnded, type RouterHandle } from './router';

// The editor's own code is large and loads slowly on a busy machine; these tests watch the frame
// around it (the leave guard's blocker), not the page.
vi.mock('../../features/editor/screens/MyCardEditorPage', () => ({
  MyCardEditorPage: () => <div data-screen="MyCardEditorPage" />,
}));

let handle: RouterHandle | undefined;
afterEach(() => {
  handle?.dispose();
  vi.restoreAllMocks();
});

async function start(initialLocation: string, signedIn: boolean, fetch?: (url: string) => Promise<Response>) {
  const store = new MemorySecureStore();
  if (signedIn) await store.set(userKey, 'u1');
  const services: AppServices = createAppServices({
    secureStore: store,
    apiBaseUrl: 'http://127.0.0.1:9/api',
    ...(fetch ? { http: { fetch } } : {}),
  });
  handle = createMemoryAppRouter(services, initialLocation);
  const blockerAsked = vi.spyOn(handle.router, 'getBlocker');
  render(
    <AppProviders services={services}>
      <RouterProvider router={handle.router} />
    </AppProviders>,
  );
  return { services, router: handle.router, blockerAsked };
}

const path = () => handle?.router.state.location.pathname;

/** Resolves once the router stands at `pathname`, however long the screen's code takes to load. */
function reached(pathname: string): Promise<void> {
  const router = handle?.router;
  if (!router) throw new Error('no router started');
  return new Promise((resolve) => {
    if (router.state.location.pathname === pathname) return resolve();
    const stop = router.subscribe((state) => {
      if (state.location.pathname !== pathname) return;
      stop();
      resolve();
    });
  });
}

describe('the app router', () => {
  it('neither redirects nor builds a signed-in page until the stored session has been read', async () => {
    const { services, router } = await start('/settings', false);
    await waitFor(() => expect(router.state.navigation.state).toBe('idle'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(path()).toBe('/settings');
    expect(document.querySelector('[data-screen]')).toBeNull();
    await services.session.build();
    await reached('/welcome');
  });

  it.each<[string, string, boolean, string]>([
    ['a public page', '/report/card/x', false, '/report/card/x'],
    ['a signed-out visit of a private page', '/settings', false, '/welcome'],
    ['a signed-in visit of the entry', '/welcome', true, '/card'],
  ])(
    'renders the routes again for a read session only when the guard moves %s',
    async (_, at, signedIn, to) => {
      const { services, router } = await start(at, signedIn);
      await waitFor(() => expect(router.state.initialized).toBe(true));
      const updates: string[] = [];
      router.subscribe((state) => updates.push(state.revalidation));
      await services.session.build();
      await reached(to);
      expect(updates.length > 0).toBe(to !== at);
    },
  );

  it('shows a public page while the stored session is still being read', async () => {
    await start('/report/card/x', false);
    // The first lazy load of a screen can take a while on a busy machine.
    await waitFor(() => expect(document.querySelector('h1, [data-screen], [role="status"]')).not.toBeNull(), {
      timeout: 15_000,
    });
    expect(path()).toBe('/report/card/x');
  });

  it('keeps the user on /me while the open editor refuses, and lets go once it agrees', async () => {
    const { services, router, blockerAsked } = await start('/me?card=c1', true);
    await services.session.build();
    await waitFor(() => expect(document.querySelector('[data-screen="MyCardEditorPage"]')).not.toBeNull(), {
      timeout: 10_000,
    });
    let answer = false;
    let asked = 0;
    services.editorLeaveGuard.register({}, async () => {
      asked += 1;
      return answer;
    });
    // The blocker registers in an effect after the page has rendered; a busy machine may take a while.
    await waitFor(() => expect(blockerAsked).toHaveBeenCalled(), { timeout: 10_000 });
    await router.navigate('/card');
    // The editor was asked, said no, and the navigation was let go of.
    await waitFor(() => expect(asked).toBe(1), { timeout: 10_000 });
    // Refused: the blocked move is dropped, not just paused.
    await waitFor(() =>
      expect([...router.state.blockers.values()].every((blocker) => blocker.state === 'unblocked')).toBe(
        true,
      ),
    );
    expect(path()).toBe('/me');
    answer = true;
    await router.navigate('/card');
    // The card tab's code loads first; on a busy machine that takes a while.
    await reached('/card');
  });

  it('does not hold up the move to /welcome after a sign-out while the open editor has changes', async () => {
    const { services } = await start('/me', true);
    await services.session.build();
    await waitFor(() => expect(document.querySelector('[data-screen="MyCardEditorPage"]')).not.toBeNull(), {
      timeout: 10_000,
    });
    const askUnsavedChanges = vi.fn(() => new Promise<undefined>(() => {}));
    const editor = new CardEditorDraftState({
      drafts: services.editorDraftStore,
      dialogs: { askUnsavedChanges, showSnackBar: () => {} },
      editorUserId: 'u1',
      signedInUserId: () => services.session.state.userId,
      cardUserId: 'c1',
      loaded: { name: 'Анна', headline: '', bio: '', kind: 'person', category: '', location: '', hours: '' },
    });
    services.editorLeaveGuard.register(editor, () => editor.confirmDiscardChanges());
    editor.setText('name', 'Анна С');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await services.session.signOutLocally();
    await reached('/welcome');
    expect(askUnsavedChanges).not.toHaveBeenCalled();
  });

  it.each([
    ['/communities/c1?k=abc#k=KEY', 'Вступить'],
    ['/communities/c1?k=KEY', 'Попросить вступить'],
  ])('%s: the invite key comes from the fragment, never the query (%s)', async (location, label) => {
    const closed = { community: { id: 'c1', name: 'Клуб', closed: true }, events: [] };
    const { services } = await start(location, true, async (url) =>
      url.endsWith('/v1/communities/c1')
        ? new Response(JSON.stringify(closed), { status: 200 })
        : new Response('{}', { status: 404 }),
    );
    await services.session.build();
    expect(await screen.findByRole('button', { name: label }, { timeout: 10_000 })).toBeVisible();
  });
});

describe("locations that are not the app's", () => {
  it.each([['/WELCOME'], ['/ME?card=c1'], ['/Card'], ['/P/anna'], ['/no/such/route'], ['/card/extra']])(
    '%s, signed in, shows the not-found view and builds no screen',
    async (location) => {
      const { services, router } = await start(location, true);
      await services.session.build();
      await screen.findByText('Страница не найдена');
      expect(document.querySelector('[data-screen]')).toBeNull();
      expect(`${router.state.location.pathname}${router.state.location.search}`).toBe(location);
    },
  );

  it('leads home from the not-found view', async () => {
    const { services } = await start('/no/such/route', true);
    await services.session.build();
    fireEvent.click(await screen.findByRole('button', { name: 'На главную' }));
    await reached('/card');
  });

  it('sends a signed-out visitor of an unknown location to /welcome like any private one', async () => {
    const { services } = await start('/WELCOME', false);
    await services.session.build();
    await reached('/welcome');
  });
});

describe('the entrance "/"', () => {
  it.each([
    [false, '/welcome'],
    [true, '/card'],
  ])(
    'signed in %s goes to %s once the session is read, without a router warning',
    async (signedIn, target) => {
      const warn = vi.spyOn(console, 'warn');
      const { services } = await start('/', signedIn);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(path()).toBe('/');
      await services.session.build();
      await reached(target);
      expect(warn.mock.calls.flat().join(' ')).not.toMatch(/does not have an element/);
    },
  );
});

describe('the end of the first navigation', () => {
  /** A router whose one page's code arrives when the test says, or fails to. */
  function routerWithHeldPage() {
    let release: (loaded: boolean) => void = () => undefined;
    const code = new Promise<boolean>((resolve) => {
      release = resolve;
    });
    const router = createMemoryRouter(
      [
        {
          path: '/page',
          lazy: async () => {
            if (!(await code)) throw new Error('no code');
            return { Component: () => null };
          },
          ErrorBoundary: () => null,
        },
      ],
      { initialEntries: ['/page'] },
    );
    return { router, release };
  }

  it.each([
    ['its code has loaded', true, undefined],
    ['its code has failed to load', false, 'no code'],
  ])('comes once %s, and not before', async (_, loaded, error) => {
    const { router, release } = routerWithHeldPage();
    let ended = false;
    const end = firstNavigationEnded(router).then(() => {
      ended = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ended).toBe(false);
    release(loaded);
    await end;
    expect(router.state.initialized).toBe(true);
    expect((router.state.errors?.['0'] as Error | undefined)?.message).toBe(error);
    router.dispose();
  });

  it('comes at once for a router whose first navigation is over', async () => {
    const { router, release } = routerWithHeldPage();
    release(true);
    await firstNavigationEnded(router);
    await expect(firstNavigationEnded(router)).resolves.toBeUndefined();
    router.dispose();
  });

  it('at "/", comes only at the page the entrance leads to', async () => {
    const { services, router } = await start('/', false);
    const end = firstNavigationEnded(router).then(() => router.state.location.pathname);
    await services.session.build();
    expect(await end).toBe('/welcome');
  });
});

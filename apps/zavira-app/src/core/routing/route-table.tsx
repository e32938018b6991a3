import { useIsWideLayout } from '@zavira/design-system';
import type { ComponentType } from 'react';
import {
  Outlet,
  type Params,
  type RouteObject,
  redirect,
  useLocation,
  useParams,
  useSearchParams,
} from 'react-router';
import type { AppServices } from '../services';
import { useSession } from '../session/session-provider';
import { AppShell } from './AppShell';
import { authRedirect } from './auth-redirect';
import { EditorRoute } from './EditorRoute';
import { PageSurface } from './PageSurface';
import { communityInviteKey, isEntryPath, isPublicPath } from './path-tests';
import { NotFoundPage, RouteErrorView } from './RouteStateViews';
import { reloadableScreen } from './reloadable-screen';

type Lazy = () => Promise<{ Component: ComponentType }>;

/**
 * A route whose screen is loaded on first use, so each screen ships its own
 * code. The route components below are made once per loaded route, never
 * per render, so their state is kept.
 */
function screen<M>(
  load: () => Promise<M>,
  render: (module: M) => ComponentType | Promise<ComponentType>,
): Lazy {
  const loadScreen = async () => render(await load());
  return async () => {
    try {
      return { Component: await loadScreen() };
    } catch (error) {
      return { Component: reloadableScreen(loadScreen, error) };
    }
  };
}

/** React Router ignores case unless told; the app's paths, and its path tests, are exact. */
function matchingCase(routes: RouteObject[]): RouteObject[] {
  return routes.map((route) =>
    route.index
      ? route
      : { ...route, caseSensitive: true, children: route.children && matchingCase(route.children) },
  );
}

function useParam(name: string): string {
  // Route params are outside input: they reach the repository only through seg().
  return useParams()[name] ?? '';
}

function useUri(): string {
  const { pathname, search, hash } = useLocation();
  return `${pathname}${search}${hash}`;
}

// The sub-page frame (its back button, tooltip and icon) loads with the first section, not with the entry.
const section = async (title: string, backPath: string, Body: ComponentType): Promise<ComponentType> => {
  const { SectionPage } = await import('./SectionPage');
  return function Section() {
    return (
      <PageSurface>
        <SectionPage title={title} backPath={backPath}>
          <Body />
        </SectionPage>
      </PageSurface>
    );
  };
};

function exchangeRoute(mode: 'qr' | 'nfc'): Lazy {
  return screen(
    () => import('../../features/share/screens/CardExchangeScreen'),
    ({ CardExchangeScreen }) =>
      section('Обмен визитками', '/card', function Exchange() {
        const [query] = useSearchParams();
        return <CardExchangeScreen key={useUri()} cardId={query.get('card')} mode={mode} />;
      }),
  );
}

/** The card a public link shows: by share token or by handle (as in the location, without "@"). */
export type PublicCardLink = { readonly token: string } | { readonly handle: string };

/** What the app does when a location is entered, before the screen's code has arrived. */
export interface RouteHooks {
  /**
   * Starts loading the card of a public link; the page watches the same request when it
   * shows. `signal` aborts when the navigation is left before the page shows.
   */
  readonly preloadPublicCard?: (link: PublicCardLink, signal: AbortSignal) => void;
}

const publicCardByToken = screen(
  () => import('../../features/cards/screens/PublicCardRoutePage'),
  ({ PublicCardRoutePage }) =>
    function ByToken() {
      return <PublicCardRoutePage shareToken={useParam('token')} />;
    },
);

const publicCardByHandle = screen(
  () => import('../../features/cards/screens/PublicCardRoutePage'),
  ({ PublicCardRoutePage }) =>
    function ByHandle() {
      return <PublicCardRoutePage handle={useParam('handle')} />;
    },
);

const telegramCallback = screen(
  () => import('../../features/onboarding/screens/TelegramConfirmScreen'),
  ({ TelegramConfirmScreen }) =>
    function TelegramCallback() {
      const uri = useUri();
      return <TelegramConfirmScreen key={uri} uri={uri} />;
    },
);

const contactsList = screen(
  () => import('../../features/contacts/screens/ContactsScreen'),
  ({ ContactsScreen }) =>
    function Contacts() {
      return (
        <PageSurface>
          <ContactsScreen key="contacts-master" selectedId={null} />
        </PageSurface>
      );
    },
);

const communitiesList = screen(
  () => import('../../features/communities/screens/CommunitiesScreen'),
  ({ CommunitiesScreen }) =>
    function Communities() {
      return (
        <PageSurface>
          <CommunitiesScreen key="communities-catalog" selectedId={null} />
        </PageSurface>
      );
    },
);

/** Every location of the app, behind the guard. Paths match case-sensitively. */
export function buildRoutes(services: AppServices, hooks: RouteHooks = {}): RouteObject[] {
  // A static loader runs beside the route's lazy code, so the card request does not wait for it.
  const preloadCard =
    (link: (params: Params) => PublicCardLink) =>
    ({ params, request }: { params: Params; request: Request }) => {
      hooks.preloadPublicCard?.(link(params), request.signal);
      return null;
    };
  const byToken = preloadCard((params) => ({ token: params.token ?? '' }));
  const byHandle = preloadCard((params) => ({ handle: params.handle ?? '' }));

  const guard = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    const target = authRedirect(services.session.state, services.signInFlow.state, path);
    if (target !== null && target !== path) throw redirect(target);
    return null;
  };

  const topLevel: RouteObject[] = [
    {
      path: '/welcome',
      lazy: screen(
        () => import('../../features/onboarding/screens/WelcomeScreen'),
        ({ WelcomeScreen }) =>
          () => <WelcomeScreen inviteCode="" inviterName="" />,
      ),
    },
    {
      path: '/invite/:code',
      lazy: screen(
        () => import('../../features/onboarding/screens/InviteLandingPage'),
        ({ InviteLandingPage }) =>
          function Invite() {
            return <InviteLandingPage code={useParam('code')} />;
          },
      ),
    },
    {
      path: '/onboarding',
      lazy: screen(
        () => import('../../features/onboarding/screens/CreateCardForm'),
        ({ CreateCardForm }) =>
          function Onboarding() {
            const [query] = useSearchParams();
            return <CreateCardForm passwordMode={query.get('method') === 'password'} />;
          },
      ),
    },
    {
      path: '/onboarding/done',
      lazy: screen(
        () => import('../../features/onboarding/screens/CardReadyScreen'),
        ({ CardReadyScreen }) => CardReadyScreen,
      ),
    },
    { path: '/c/:token', loader: byToken, lazy: publicCardByToken },
    { path: '/app/c/:token', loader: byToken, lazy: publicCardByToken },
    { path: '/p/:handle', loader: byHandle, lazy: publicCardByHandle },
    { path: '/app/p/:handle', loader: byHandle, lazy: publicCardByHandle },
    {
      path: '/report/card/:id',
      lazy: screen(
        () => import('../../features/admin/screens/ReportCardPage'),
        ({ ReportCardPage }) =>
          function Report() {
            return <ReportCardPage id={useParam('id')} />;
          },
      ),
    },
    { path: '/auth/telegram', lazy: telegramCallback },
    { path: '/app/auth/telegram', lazy: telegramCallback },
    {
      path: '/auth/vk',
      lazy: screen(
        () => import('../../features/onboarding/screens/VkIdConfirmScreen'),
        ({ VkIdConfirmScreen }) =>
          function Vk() {
            return <VkIdConfirmScreen uri={useUri()} appLink={false} />;
          },
      ),
    },
    {
      path: '/app/auth/vk',
      lazy: screen(
        () => import('../../features/onboarding/screens/VkIdConfirmScreen'),
        ({ VkIdConfirmScreen }) =>
          function VkAppLink() {
            const uri = useUri();
            return <VkIdConfirmScreen key={uri} uri={uri} appLink />;
          },
      ),
    },
  ];

  if (import.meta.env.VITE_E2E === '1') {
    // Browser-test builds only: the card renderers on a page of their own.
    topLevel.push({
      path: '/__e2e/cards',
      lazy: screen(
        () => import('../../features/cards/e2e/CardRenderersFixture'),
        ({ CardRenderersFixture }) => CardRenderersFixture,
      ),
    });
  }

  const shell: RouteObject[] = [
    {
      path: '/card',
      lazy: screen(
        () => import('../../features/cards/screens/MyCardPage'),
        ({ MyCardPage }) =>
          () => (
            <PageSurface>
              <MyCardPage />
            </PageSurface>
          ),
      ),
    },
    { path: '/communities', lazy: communitiesList },
    {
      path: '/communities/:id',
      lazy: screen(
        () =>
          Promise.all([
            import('../../features/communities/screens/CommunitiesScreen'),
            import('../../features/communities/screens/CommunityScreen'),
          ]),
        ([{ CommunitiesScreen }, { CommunityScreen }]) =>
          function Community() {
            const id = useParam('id');
            const inviteKey = communityInviteKey(useLocation().hash);
            const wide = useIsWideLayout();
            if (!wide) {
              return (
                <PageSurface>
                  <CommunityScreen id={id} inviteKey={inviteKey} embedded={false} />
                </PageSurface>
              );
            }
            return (
              <PageSurface>
                <CommunitiesScreen
                  key="communities-catalog"
                  selectedId={id}
                  detail={<CommunityScreen key={id} id={id} inviteKey={inviteKey} embedded />}
                />
              </PageSurface>
            );
          },
      ),
    },
    {
      path: '/settings',
      lazy: screen(
        () => import('../../features/settings/screens/SettingsScreen'),
        ({ SettingsScreen }) =>
          () => (
            <PageSurface>
              <SettingsScreen />
            </PageSurface>
          ),
      ),
    },
    { path: '/contacts', lazy: contactsList },
    {
      path: '/contacts/:id',
      lazy: screen(
        () =>
          Promise.all([
            import('../../features/contacts/screens/ContactsScreen'),
            import('../../features/contacts/screens/ContactPageScaffold'),
          ]),
        ([{ ContactsScreen }, { ContactPageScaffold }]) =>
          function Contact() {
            const id = useParam('id');
            const wide = useIsWideLayout();
            return (
              <PageSurface>
                {wide ? (
                  <ContactsScreen key="contacts-master" selectedId={id} />
                ) : (
                  <ContactPageScaffold id={id} />
                )}
              </PageSurface>
            );
          },
      ),
    },
    {
      path: '/discover',
      lazy: screen(
        () => import('../../features/events/screens/EventsScreen'),
        ({ EventsScreen }) => section('Мероприятия', '/communities', EventsScreen),
      ),
    },
    {
      path: '/discover/:eventId',
      lazy: screen(
        () => import('../../features/events/screens/EventDiscoverScreen'),
        ({ EventDiscoverScreen }) =>
          function Event() {
            return (
              <PageSurface>
                <EventDiscoverScreen eventId={useParam('eventId')} />
              </PageSurface>
            );
          },
      ),
    },
    {
      path: '/me',
      lazy: screen(
        () => import('../../features/editor/screens/MyCardEditorPage'),
        ({ MyCardEditorPage }) =>
          function Editor() {
            const [query] = useSearchParams();
            return (
              <EditorRoute>
                <PageSurface>
                  <MyCardEditorPage cardId={query.get('card')} />
                </PageSurface>
              </EditorRoute>
            );
          },
      ),
    },
    {
      path: '/notifications',
      lazy: screen(
        () => import('../../features/notifications/screens/NotificationsScreen'),
        ({ NotificationsScreen }) => section('Уведомления', '/contacts', NotificationsScreen),
      ),
    },
    {
      path: '/me/keys',
      lazy: screen(
        () => import('../../features/settings/screens/PersonalInvitesPage'),
        ({ PersonalInvitesPage }) =>
          () => (
            <PageSurface>
              <PersonalInvitesPage />
            </PageSurface>
          ),
      ),
    },
    { path: '/me/share', lazy: exchangeRoute('qr') },
    { path: '/share/nfc', lazy: exchangeRoute('nfc') },
    { path: '/share/qr', lazy: exchangeRoute('qr') },
    {
      path: '/settings/nfc-tags',
      lazy: screen(
        () => import('../../features/share/screens/NfcTagScreen'),
        ({ NfcTagScreen }) => section('NFC-метки', '/settings', NfcTagScreen),
      ),
    },
    {
      path: '/admin',
      lazy: screen(
        () => import('../../features/admin/screens/AdminScreen'),
        ({ AdminScreen }) => section('Админ-панель', '/settings', AdminScreen),
      ),
    },
  ];

  // In a browser the app is entered at "/"; it starts at "/card" like on the device. The redirect waits
  // for the stored session, so a signed-out visit goes straight to /welcome without loading the card tab.
  const entry = async () => {
    await services.session.whenReady();
    return redirect(authRedirect(services.session.state, services.signInFlow.state, '/card') ?? '/card');
  };

  return matchingCase([
    {
      id: 'guard',
      loader: guard,
      shouldRevalidate: () => true,
      Component: GuardOutlet,
      ErrorBoundary: RouteErrorView,
      HydrateFallback: () => null,
      children: [
        { path: '/', loader: entry, Component: Redirecting },
        ...topLevel,
        { Component: AppShell, children: shell },
        { path: '*', Component: NotFoundPage },
      ],
    },
  ]);
}

/** Shown for the moment before a redirect lands. */
function Redirecting() {
  return null;
}

/**
 * Until the stored session has been read nobody is redirected; meanwhile a
 * signed-in page is not built either, so it neither shows nor asks the
 * server anything on behalf of a user who may turn out to be signed out.
 */
function GuardOutlet() {
  const { status } = useSession();
  const { pathname } = useLocation();
  const open = isPublicPath(pathname) || isEntryPath(pathname) || pathname === '/onboarding/done';
  if (status === 'loading' && !open) return null;
  return <Outlet />;
}

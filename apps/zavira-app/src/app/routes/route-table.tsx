import { Outlet, type Params, type RouteObject, redirect, useLocation } from 'react-router';
import { authRedirect } from '../../core/routing/auth-redirect';
import { communityInviteKey, isEntryPath, isPublicPath } from '../../core/routing/path-predicates';
import type { AppServices } from '../../core/services';
import { useSessionLoading } from '../../core/session/session-provider';
import { type PublicCardLink, preloadPublicCard } from '../../features/cards/providers/preload-public-card';
import { bare, editor, type Lazy, page, section } from './page';
import { RouteErrorView } from './RouteStateViews';

/** React Router ignores case unless told; the app's paths, and its path tests, are exact. */
function matchingCase(routes: RouteObject[]): RouteObject[] {
  return routes.map((route) =>
    route.index
      ? route
      : { ...route, caseSensitive: true, children: route.children && matchingCase(route.children) },
  );
}

const exchangePage = (mode: 'qr' | 'nfc'): Lazy =>
  page(
    () => import('../../features/share/screens/CardExchangeScreen'),
    ({ CardExchangeScreen }, { uri, query }) => (
      <CardExchangeScreen key={uri} cardId={query.get('card')} mode={mode} />
    ),
    section('Обмен визитками', '/card'),
  );

const publicCardByToken = page(
  () => import('../../features/cards/screens/PublicCardRoutePage'),
  ({ PublicCardRoutePage }, { param }) => <PublicCardRoutePage shareToken={param('token')} />,
  bare,
);

const publicCardByHandle = page(
  () => import('../../features/cards/screens/PublicCardRoutePage'),
  ({ PublicCardRoutePage }, { param }) => <PublicCardRoutePage handle={param('handle')} />,
  bare,
);

const telegramCallback = page(
  () => import('../../features/onboarding/screens/TelegramConfirmScreen'),
  ({ TelegramConfirmScreen }, { uri }) => <TelegramConfirmScreen key={uri} uri={uri} />,
  bare,
);

/** Where the guard sends a visit of `path` now, or null when it lets the visit stay. */
export function guardRedirect(services: AppServices, path: string): string | null {
  const target = authRedirect(services.session.state, services.signInFlow.state, path);
  return target !== null && target !== path ? target : null;
}

/** Every location of the app, behind the guard. Paths match case-sensitively. */
export function buildRoutes(services: AppServices): RouteObject[] {
  // A static loader runs beside the route's lazy code, so the card request does not wait for it.
  const preloadCard =
    (link: (params: Params) => PublicCardLink) =>
    ({ params }: { params: Params }) => {
      preloadPublicCard(services.queryClient, link(params));
      return null;
    };
  const byToken = preloadCard((params) => ({ token: params.token ?? '' }));
  const byHandle = preloadCard((params) => ({ handle: params.handle ?? '' }));

  const guard = ({ request }: { request: Request }) => {
    const target = guardRedirect(services, new URL(request.url).pathname);
    if (target !== null) throw redirect(target);
    return null;
  };

  const topLevel: RouteObject[] = [
    {
      path: '/welcome',
      lazy: page(
        () => import('../../features/onboarding/screens/WelcomeScreen'),
        ({ WelcomeScreen }) => <WelcomeScreen inviteCode="" inviterName="" />,
        bare,
      ),
    },
    {
      path: '/invite/:code',
      lazy: page(
        () => import('../../features/onboarding/screens/InviteLandingPage'),
        ({ InviteLandingPage }, { param }) => <InviteLandingPage code={param('code')} />,
        bare,
      ),
    },
    {
      path: '/onboarding',
      lazy: page(
        () => import('../../features/onboarding/screens/CreateCardForm'),
        ({ CreateCardForm }, { query }) => (
          <CreateCardForm passwordMode={query.get('method') === 'password'} />
        ),
        bare,
      ),
    },
    {
      path: '/onboarding/done',
      lazy: page(
        () => import('../../features/onboarding/screens/CardReadyScreen'),
        ({ CardReadyScreen }) => <CardReadyScreen />,
        bare,
      ),
    },
    { path: '/c/:token', loader: byToken, lazy: publicCardByToken },
    { path: '/app/c/:token', loader: byToken, lazy: publicCardByToken },
    { path: '/p/:handle', loader: byHandle, lazy: publicCardByHandle },
    { path: '/app/p/:handle', loader: byHandle, lazy: publicCardByHandle },
    {
      path: '/report/card/:id',
      lazy: page(
        () => import('../../features/admin/screens/ReportCardPage'),
        ({ ReportCardPage }, { param }) => <ReportCardPage id={param('id')} />,
        bare,
      ),
    },
    { path: '/auth/telegram', lazy: telegramCallback },
    { path: '/app/auth/telegram', lazy: telegramCallback },
    {
      path: '/auth/vk',
      lazy: page(
        () => import('../../features/onboarding/screens/VkIdConfirmScreen'),
        ({ VkIdConfirmScreen }, { uri }) => <VkIdConfirmScreen uri={uri} appLink={false} />,
        bare,
      ),
    },
    {
      path: '/app/auth/vk',
      lazy: page(
        () => import('../../features/onboarding/screens/VkIdConfirmScreen'),
        ({ VkIdConfirmScreen }, { uri }) => <VkIdConfirmScreen key={uri} uri={uri} appLink />,
        bare,
      ),
    },
  ];

  if (import.meta.env.VITE_E2E === '1') {
    // Browser-test builds only: the card renderers, the look editors, the AI writer, the questionnaire, the
    // block sheets and the community suggestions on pages of their own.
    topLevel.push({
      path: '/__e2e/cards',
      lazy: page(
        () => import('../../features/cards/e2e/CardRenderersFixture'),
        ({ CardRenderersFixture }) => <CardRenderersFixture />,
        bare,
      ),
    });
    topLevel.push({
      path: '/__e2e/look',
      lazy: page(
        () => import('../../features/editor/e2e/LookEditorsFixture'),
        ({ LookEditorsFixture }) => <LookEditorsFixture />,
        bare,
      ),
    });
    topLevel.push({
      path: '/__e2e/ai-writer',
      lazy: page(
        () => import('../../features/editor/e2e/AiWriterFixture'),
        ({ AiWriterFixture }) => <AiWriterFixture />,
        bare,
      ),
    });
    topLevel.push({
      path: '/__e2e/questionnaire',
      lazy: page(
        () => import('../../features/matching/e2e/QuestionnaireFixture'),
        ({ QuestionnaireFixture }) => <QuestionnaireFixture />,
        bare,
      ),
    });
    topLevel.push({
      path: '/__e2e/suggestions',
      lazy: page(
        () => import('../../features/matching/e2e/SuggestionsFixture'),
        ({ SuggestionsFixture }) => <SuggestionsFixture />,
        bare,
      ),
    });
    topLevel.push({
      path: '/__e2e/blocks',
      lazy: page(
        () => import('../../features/editor/e2e/BlockSheetsFixture'),
        ({ BlockSheetsFixture }) => <BlockSheetsFixture />,
        bare,
      ),
    });
  }

  const shell: RouteObject[] = [
    {
      path: '/card',
      lazy: page(
        () => import('../../features/cards/screens/MyCardPage'),
        ({ MyCardPage }) => <MyCardPage />,
      ),
    },
    // One route for the catalogue and a community, so on wide layouts choosing one keeps the catalogue mounted.
    {
      path: '/communities/:id?',
      lazy: page(
        () =>
          Promise.all([
            import('../../features/communities/screens/CommunitiesScreen'),
            import('../../features/communities/screens/CommunityScreen'),
            import('./master-detail-pages'),
          ]),
        ([catalogue, community, { CommunityPage }], { param, hash }) => (
          <CommunityPage
            modules={[catalogue, community]}
            id={param('id') || null}
            inviteKey={communityInviteKey(hash)}
          />
        ),
      ),
    },
    {
      path: '/settings',
      lazy: page(
        () => import('../../features/settings/screens/SettingsScreen'),
        ({ SettingsScreen }) => <SettingsScreen />,
      ),
    },
    // One route for the list and a contact, so on wide layouts opening a contact keeps the list mounted.
    {
      path: '/contacts/:id?',
      lazy: page(
        () =>
          Promise.all([
            import('../../features/contacts/screens/ContactsScreen'),
            import('../../features/contacts/screens/ContactPageScaffold'),
            import('./master-detail-pages'),
          ]),
        ([book, contact, { ContactPage }], { param }) => (
          <ContactPage modules={[book, contact]} id={param('id') || null} />
        ),
      ),
    },
    {
      path: '/discover',
      lazy: page(
        () => import('../../features/events/screens/EventsScreen'),
        ({ EventsScreen }) => <EventsScreen />,
        section('Мероприятия', '/communities'),
      ),
    },
    {
      path: '/discover/:eventId',
      lazy: page(
        () => import('../../features/matching/screens/EventDiscoverScreen'),
        ({ EventDiscoverScreen }, { param }) => <EventDiscoverScreen eventId={param('eventId')} />,
      ),
    },
    {
      path: '/me',
      lazy: page(
        () => import('../../features/editor/screens/MyCardEditorPage'),
        ({ MyCardEditorPage }, { query }) => <MyCardEditorPage cardId={query.get('card')} />,
        editor,
      ),
    },
    {
      path: '/notifications',
      lazy: page(
        () => import('../../features/notifications/screens/NotificationsScreen'),
        ({ NotificationsScreen }) => <NotificationsScreen />,
        section('Уведомления', '/contacts'),
      ),
    },
    {
      path: '/me/keys',
      lazy: page(
        () => import('../../features/settings/screens/PersonalInvitesPage'),
        ({ PersonalInvitesPage }) => <PersonalInvitesPage />,
        section('Приглашения', '/settings'),
      ),
    },
    { path: '/me/share', lazy: exchangePage('qr') },
    { path: '/share/nfc', lazy: exchangePage('nfc') },
    { path: '/share/qr', lazy: exchangePage('qr') },
    {
      path: '/settings/nfc-tags',
      lazy: page(
        () => import('../../features/share/screens/NfcTagScreen'),
        ({ NfcTagScreen }) => <NfcTagScreen />,
        section('NFC-метки', '/settings'),
      ),
    },
    {
      path: '/admin',
      lazy: page(
        () => import('../../features/admin/screens/AdminScreen'),
        ({ AdminScreen }) => <AdminScreen />,
        section('Админ-панель', '/settings'),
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
        // The shell loads with the first signed-in page, not with the entry.
        {
          lazy: page(
            () => import('../shell/AppShell'),
            ({ AppShell }) => <AppShell />,
            bare,
          ),
          children: shell,
        },
        {
          path: '*',
          lazy: page(
            () => import('./NotFoundPage'),
            ({ NotFoundPage }) => <NotFoundPage />,
            bare,
          ),
        },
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
  const { pathname } = useLocation();
  const open = isPublicPath(pathname) || isEntryPath(pathname) || pathname === '/onboarding/done';
  if (useSessionLoading(!open)) return null;
  return <Outlet />;
}

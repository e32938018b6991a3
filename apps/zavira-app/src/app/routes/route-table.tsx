import { Outlet, type Params, type RouteObject, redirect, useLocation } from 'react-router';
import { authRedirect } from '../../core/routing/auth-redirect';
import { isEntryPath, isPublicPath } from '../../core/routing/path-predicates';
import type { AppServices } from '../../core/services';
import { useSessionLoading } from '../../core/session/session-provider';
import { type PublicCardLink, preloadPublicCard } from '../../features/cards/providers/preload-public-card';
import { matchingCase } from './matching-case';
import { bare, page } from './page';
import { RouteErrorView } from './RouteStateViews';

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

/** The route every page is under, and where the signed-in pages are added. */
export const guardRouteId = 'guard';

/** The signed-in pages' table, loaded by the first navigation that needs it. */
export const loadSignedInRoutes = (): Promise<RouteObject[]> =>
  import('./signed-in-routes').then((module) => module.signedInRoutes);

/** Where the guard sends a visit of `path` now, or null when it lets the visit stay. */
export function guardRedirect(services: AppServices, path: string): string | null {
  const target = authRedirect(services.session.state, services.signInFlow.state, path);
  return target !== null && target !== path ? target : null;
}

/**
 * The first table: the entry, the pages a visitor meets before signing in and the not-found page, behind
 * the guard. The signed-in pages join it on navigation (`loadSignedInRoutes`). Paths match case-sensitively.
 */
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

  // In a browser the app is entered at "/"; it starts at "/card" like on the device. The redirect waits
  // for the stored session, so a signed-out visit goes straight to /welcome without loading the card tab.
  const entry = async () => {
    await services.session.whenReady();
    return redirect(authRedirect(services.session.state, services.signInFlow.state, '/card') ?? '/card');
  };

  return matchingCase([
    {
      id: guardRouteId,
      loader: guard,
      shouldRevalidate: () => true,
      Component: GuardOutlet,
      ErrorBoundary: RouteErrorView,
      HydrateFallback: () => null,
      children: [
        { path: '/', loader: entry, Component: Redirecting },
        ...topLevel,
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

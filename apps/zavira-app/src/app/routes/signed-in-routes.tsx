import type { RouteObject } from 'react-router';
import { communityInviteKey } from '../../core/routing/path-predicates';
import { matchingCase } from './matching-case';
import { bare, editor, type Lazy, page, section } from './page';

const exchangePage = (mode: 'qr' | 'nfc'): Lazy =>
  page(
    () => import('../../features/share/screens/CardExchangeScreen'),
    ({ CardExchangeScreen }, { uri, query }) => (
      <CardExchangeScreen key={uri} cardId={query.get('card')} mode={mode} />
    ),
    section('Обмен визитками', '/card'),
  );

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

/**
 * The signed-in pages, inside the shell. The router adds them on the first navigation to a location
 * the first table does not serve, so neither this table nor the shell loads with the entry.
 */
export const signedInRoutes: RouteObject[] = matchingCase([
  {
    lazy: page(
      () => import('../shell/AppShell'),
      ({ AppShell }) => <AppShell />,
      bare,
    ),
    children: shell,
  },
]);

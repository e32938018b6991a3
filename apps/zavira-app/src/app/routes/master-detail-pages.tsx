import { useIsWideLayout } from '@zavira/design-system';

type CommunitiesModule = typeof import('../../features/communities/screens/CommunitiesScreen');
type CommunityModule = typeof import('../../features/communities/screens/CommunityScreen');

/** The catalogue, or one community: its own page when narrow, beside the catalogue when wide. */
export function CommunityPage({
  modules: [{ CommunitiesScreen }, { CommunityScreen }],
  id,
  inviteKey,
}: {
  modules: [CommunitiesModule, CommunityModule];
  id: string | null;
  inviteKey: string | null;
}) {
  const wide = useIsWideLayout();
  if (id !== null && !wide)
    return <CommunityScreen communityId={id} inviteKey={inviteKey} embedded={false} />;
  return (
    <CommunitiesScreen
      key="communities-catalog"
      selectedId={wide ? id : null}
      detail={
        wide && id !== null ? (
          <CommunityScreen key={id} communityId={id} inviteKey={inviteKey} embedded />
        ) : undefined
      }
    />
  );
}

type ContactsModule = typeof import('../../features/contacts/screens/ContactsScreen');
type ContactModule = typeof import('../../features/contacts/screens/ContactPageScaffold');

/** The book, or one contact: its own page when narrow, selected in the book when wide. */
export function ContactPage({
  modules: [{ ContactsScreen }, { ContactPageScaffold }],
  id,
}: {
  modules: [ContactsModule, ContactModule];
  id: string | null;
}) {
  const wide = useIsWideLayout();
  if (id !== null && !wide) return <ContactPageScaffold entryId={id} />;
  return <ContactsScreen key="contacts-master" selectedId={wide ? id : null} />;
}

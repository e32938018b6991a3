import { BackBar } from '../../../core/routing/BackBar';
import { popOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { ContactDetailPage } from '../page/ContactDetailPage';

/** The contact page on narrow layouts: a back bar over the entry. */
export function ContactPageScaffold({ entryId }: { entryId: string }) {
  const stack = usePageStack();
  return (
    <div data-screen="ContactPageScaffold">
      <BackBar title="Контакт" onBack={() => popOrGo(stack, '/contacts')} />
      <ContactDetailPage entryId={entryId} />
    </div>
  );
}

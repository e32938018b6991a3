/*
 * Puts together the contacts tab: the column with the book or the network search, and the chosen
 * contact beside it or in its place. Search text, scope, kind and tag are held here, above the
 * column, so switching scope doesn't lose them. The chosen contact isn't state but a prop, so
 * choosing or closing one goes through navigation. Measured width, text scale and the wide flag
 * decide which panes are drawn. Key presses from anywhere inside the screen reach one handler on
 * the root element.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  listDetailPanes,
  useElementWidth,
  useIsWideLayout,
  useOverlayHost,
  useStillShown,
  useTextScale,
  ZaviraListDetailFrame,
  type ZaviraSearchScope,
} from '@zavira/design-system';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { contactPath } from '../../../core/routing/paths';
import type { ProfileKind } from '../../../models/profile-kind';
import { invalidateBook } from '../book-invalidation';
import { openContactImport } from '../import/open-contact-import';
import { BookContent } from '../list/BookContent';
import { ContactsColumn } from '../list/ContactsColumn';
import { contactsListIcons } from '../list/contacts-list-icons';
import { contactsPaneRule } from '../list/contacts-panes';
import styles from '../list/contacts-screen.module.css';
import { isTextEntry } from '../list/text-entry';
import { showNewContactSheet } from '../new-contact/NewContactSheet';
import { ContactDetailPage } from '../page/ContactDetailPage';
import { bookProvider } from '../providers';
import { NetworkSearchContent } from '../search/NetworkSearchContent';
import { useNetworkSearch } from '../search/use-network-search';
import { ContactPageScaffold } from './ContactPageScaffold';

/** The "Контакты" tab: the book with its filters, the people search, and on wide layouts the chosen contact beside them. */
export function ContactsScreen({ selectedId }: { selectedId: string | null }) {
  const stack = usePageStack();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const wide = useIsWideLayout();
  const textScale = useTextScale();
  const book = useQuery(bookProvider);
  const [text, setText] = useState('');
  const [scope, setScope] = useState<ZaviraSearchScope>('book');
  const [kind, setKind] = useState<ProfileKind>('person');
  const [tagId, setTagId] = useState<string | null>(null);
  const { search, searchNetwork } = useNetworkSearch();
  const rootRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const bodyWidth = useElementWidth(rootRef);

  // Focuses the root on mount, because its key handler receives only events from inside it;
  // without this the shortcuts would wait for a first click. The root has tabIndex -1, which makes
  // it focusable from code but keeps it out of the Tab order.
  useEffect(() => {
    rootRef.current?.focus({ preventScroll: true });
  }, []);

  const openContactDetail = (entryId: string) => pushOrGo(stack, contactPath(entryId), wide);

  // Creates a contact of the kind now chosen in the filter. A cancelled sheet or a screen that is
  // gone ends it; otherwise the book is invalidated so the list picks up the new entry, and its
  // page opens.
  const startNewContact = async () => {
    if (!overlays) return;
    const made = await showNewContactSheet(overlays, kind);
    if (!made || !stillShown()) return;
    void invalidateBook(queryClient);
    openContactDetail(made.entry.id);
  };

  const startContactImport = () => {
    if (overlays) void openContactImport({ overlays, stillShown, wide });
  };

  // "/" and "n" are shortcuts only outside text fields, where they are letters; Escape works in both.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Leaves browser and system combinations alone, as well as keys a child has already handled.
    // Shift isn't excluded, so "N" works like "n", and "/" works on keyboards that need Shift for
    // it.
    if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    const inField = isTextEntry(event.target);
    if (event.key === 'Escape') {
      // Escape goes back one step at a time: from the search field it only returns focus to the
      // root, and a second press, now outside a text field, closes the chosen contact. In other
      // text fields it does nothing here.
      if (inField && event.target === searchRef.current) {
        event.preventDefault();
        rootRef.current?.focus({ preventScroll: true });
      } else if (!inField && selectedId !== null) {
        event.preventDefault();
        stack.go('/contacts');
      }
      return;
    }
    if (inField) return;
    if (event.key === '/') {
      // Focus moves during this same key press, so without preventDefault the slash would be typed
      // into the search field.
      event.preventDefault();
      searchRef.current?.focus();
    } else if (event.key === 'n' || event.key === 'N') {
      event.preventDefault();
      void startNewContact();
    }
  };

  const column = (
    <div className={styles.column}>
      <ContactsColumn
        scope={scope}
        text={text}
        kind={kind}
        onText={(next) => {
          setText(next);
          // Gets the new text directly, since the text state keeps its old value until the next
          // render. The call is made in the book scope too, with false as the second argument.
          searchNetwork(next, scope === 'global');
        }}
        onScope={(next) => {
          setScope(next);
          // The same text is passed on with the new scope, so text typed while filtering the book
          // becomes the network search without being typed again.
          searchNetwork(text, next === 'global');
        }}
        onKind={setKind}
        onNewContact={() => void startNewContact()}
        onImport={startContactImport}
        searchRef={searchRef}
      >
        {scope === 'book' ? (
          <BookContent
            book={book}
            filter={{ kind, tagId, text }}
            selectedId={selectedId}
            onTagTapped={(tapped) => setTagId((current) => (current === tapped ? null : tapped))}
            onOpen={openContactDetail}
            onNewContact={() => void startNewContact()}
          />
        ) : (
          <NetworkSearchContent search={search} onOpenEntry={openContactDetail} />
        )}
      </ContactsColumn>
    </div>
  );

  // Three results are drawn: "detail" shows the contact alone with a back bar, "two" shows the
  // list beside it or a prompt to choose one, and anything else shows the list. In the two-pane
  // case the detail is keyed by the contact id, so picking another contact mounts a new page and
  // no local state carries over.
  const panes = listDetailPanes(contactsPaneRule, {
    wide,
    width: bodyWidth,
    textScale,
    hasDetail: selectedId !== null,
  });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the screen's keyboard shortcuts, for focus anywhere inside it
    <div
      ref={rootRef}
      className={styles.screen}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      data-screen="ContactsScreen"
    >
      {panes.kind === 'detail' && selectedId !== null ? (
        <ContactPageScaffold entryId={selectedId} />
      ) : panes.kind === 'two' ? (
        <ZaviraListDetailFrame
          listWidth={panes.listWidth}
          list={column}
          detail={selectedId !== null ? <ContactDetailPage key={selectedId} entryId={selectedId} /> : null}
          choose={{
            icon: contactsListIcons.emptyBook,
            title: 'Выберите контакт',
            message: 'Здесь откроется живая визитка и ваши личные заметки.',
          }}
        />
      ) : (
        column
      )}
    </div>
  );
}

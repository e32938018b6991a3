/*
 * Lays out the list side of the contacts tab around content supplied by the caller. Search text,
 * scope and kind are all controlled: edits go out through callbacks and come back as props. The
 * scope also decides the frame, since the book list can be pulled to refresh and the global search
 * cannot.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  ZaviraButton,
  ZaviraIconButton,
  ZaviraPageHeader,
  ZaviraPullToRefresh,
  ZaviraSearchField,
  type ZaviraSearchScope,
  ZaviraSegmentedControl,
} from '@zavira/design-system';
import type { ReactNode, Ref } from 'react';
import type { ProfileKind } from '../../../models/profile-kind';
import { NotificationsBell } from '../../notifications/NotificationsBell';
import { invalidateBook } from '../book-invalidation';
import { contactsListIcons } from './contacts-list-icons';
import styles from './contacts-screen.module.css';

/**
 * Declared outside the component, so the control gets the same array on each render.
 */
const kindOptions: readonly { value: ProfileKind; label: string }[] = [
  { value: 'person', label: 'Люди' },
  { value: 'company', label: 'Компании' },
];

/** The list side of the contacts tab: header, import, search with its scope, the kind filter and the content. */
export function ContactsColumn({
  scope,
  text,
  kind,
  onText,
  onScope,
  onKind,
  onNewContact,
  onImport,
  searchRef,
  children,
}: {
  scope: ZaviraSearchScope;
  /**
   * Held by the caller because switching the scope remounts everything in this column, the search
   * field included; text kept down here would be lost at that moment.
   */
  text: string;
  kind: ProfileKind;
  onText: (text: string) => void;
  onScope: (scope: ZaviraSearchScope) => void;
  onKind: (kind: ProfileKind) => void;
  onNewContact: () => void;
  onImport: () => void;
  searchRef: Ref<HTMLInputElement>;
  children: ReactNode;
}) {
  // Needed for pull-to-refresh, which invalidates the book just as the retry in BookContent does.
  // The promise is returned to the refresh control, so it can follow the reload.
  const queryClient = useQueryClient();
  // Built once and placed in either frame below, so both scopes share the header, import button
  // and search field. The kind filter is added for the book scope alone.
  const content = (
    <>
      <ZaviraPageHeader
        title="Контакты"
        actions={[
          <NotificationsBell key="bell" />,
          <ZaviraIconButton
            key="new"
            icon={contactsListIcons.newContact}
            tooltip="Новый контакт (N)"
            onPressed={onNewContact}
          />,
        ]}
      />
      <div className={styles.importRow}>
        <ZaviraButton
          label="Из контактов телефона"
          icon={contactsListIcons.phoneImport}
          variant="ghost"
          onPressed={onImport}
        />
      </div>
      <ZaviraSearchField
        label="Поиск"
        scope={scope}
        onScopeChanged={onScope}
        value={text}
        onChanged={onText}
        inputRef={searchRef}
      />
      <div className={styles.gap12} />
      {scope === 'book' && (
        <>
          <ZaviraSegmentedControl options={kindOptions} value={kind} onChanged={onKind} />
          <div className={styles.gap8} />
        </>
      )}
      {children}
    </>
  );
  // Keyed by the scope, so a switch starts the list again at its top.
  return scope === 'book' ? (
    <ZaviraPullToRefresh
      key="contacts-book"
      className={styles.scroll}
      onRefresh={() => invalidateBook(queryClient)}
    >
      {content}
    </ZaviraPullToRefresh>
  ) : (
    <div key="contacts-global" className={styles.scroll}>
      {content}
    </div>
  );
}

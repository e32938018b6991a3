/*
 * Turns the book query into the list the user sees. AsyncValueView chooses between the skeleton,
 * the retry state and the data; with data, the tag chips and the rows are drawn from the same
 * snapshot. Filter and selection belong to the caller: a tap here just reports an id, and the new
 * filter returns as a prop. Filtering runs on the loaded snapshot during render.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  useIsWideLayout,
  useTextScale,
  ZaviraCardSource,
  ZaviraContactTile,
  ZaviraFilterChip,
  ZaviraSkeleton,
  ZaviraStateView,
  type ZaviraTag,
  zaviraVisuallyHiddenClass,
} from '@zavira/design-system';
import { CardStyle } from '../../../models/card-style';
import { CardAvatar } from '../../cards/face/CardAvatar';
import { invalidateBook } from '../book-invalidation';
import type { BookEntry } from '../models/book-entry';
import type { BookSnapshot } from '../models/book-snapshot';
import { WindowedRows } from '../windowing/WindowedRows';
import { contactsListIcons } from './contacts-list-icons';
import styles from './contacts-screen.module.css';
import { type BookFilter, filterBookEntries } from './filter-book-entries';

/**
 * A non-global entry is local whatever its overridden flag says; that flag is consulted for global
 * entries alone.
 */
export function cardSourceOf(entry: BookEntry): ZaviraCardSource {
  if (!entry.global) return ZaviraCardSource.local;
  return entry.overridden ? ZaviraCardSource.overridden : ZaviraCardSource.global;
}

/** The "В книге" scope's content: tag chips and the filtered rows, or the empty states. */
export function BookContent({
  book,
  filter,
  selectedId,
  onTagTapped,
  onOpen,
  onNewContact,
}: {
  book: UseQueryResult<BookSnapshot>;
  filter: BookFilter;
  selectedId: string | null;
  onTagTapped: (tagId: string) => void;
  onOpen: (entryId: string) => void;
  onNewContact: () => void;
}) {
  const queryClient = useQueryClient();
  // Retry invalidates the cached book instead of fetching here, so the query itself reloads and
  // feeds this view again.
  return (
    <AsyncValueView
      value={book}
      placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
      onRetry={() => void invalidateBook(queryClient)}
      data={(snapshot) => (
        <>
          {snapshot.tags.length > 0 && (
            <TagChips snapshot={snapshot} selectedTagId={filter.tagId} onTagTapped={onTagTapped} />
          )}
          <BookRows
            snapshot={snapshot}
            filter={filter}
            selectedId={selectedId}
            onOpen={onOpen}
            onNewContact={onNewContact}
          />
        </>
      )}
    />
  );
}

function TagChips({
  snapshot,
  selectedTagId,
  onTagTapped,
}: {
  snapshot: BookSnapshot;
  selectedTagId: string | null;
  onTagTapped: (tagId: string) => void;
}) {
  const scale = useTextScale();
  // One text line (14 × 1.4 × scale) plus 18, kept between 44 and 240. At scale 1 that is 37.6,
  // raised to 44; at scale 2 it is 57.2 and used as it is. It is a minimum, so the row can still
  // grow beyond it.
  const height = Math.min(240, Math.max(44, 14 * 1.4 * scale + 18));
  return (
    <fieldset className={styles.tagRow} style={{ minHeight: height }}>
      <legend className={zaviraVisuallyHiddenClass}>Теги</legend>
      {snapshot.tags.map((tag) => (
        <ZaviraFilterChip
          key={tag.id}
          label={tag.name}
          selected={tag.id === selectedTagId}
          onTap={() => onTagTapped(tag.id)}
        />
      ))}
    </fieldset>
  );
}

function BookRows({
  snapshot,
  filter,
  selectedId,
  onOpen,
  onNewContact,
}: {
  snapshot: BookSnapshot;
  filter: BookFilter;
  selectedId: string | null;
  onOpen: (entryId: string) => void;
  onNewContact: () => void;
}) {
  // The selected row is marked on wide layouts only; on narrow ones selectedId has no visible
  // effect.
  const wide = useIsWideLayout();
  const entries = filterBookEntries(snapshot, filter);
  if (entries.length === 0) {
    // Two kinds of empty: a book without entries offers to add a contact, while a filter that
    // rejects every entry suggests loosening it. Testing the filtered list here instead would
    // invite users with a full book to start one.
    return snapshot.entries.length === 0 ? (
      <ZaviraStateView
        icon={contactsListIcons.emptyBook}
        title="Пока пусто"
        message="Сохраните первую визитку по ссылке или найдите человека в Zavira."
        actionLabel="Добавить контакт"
        onAction={onNewContact}
      />
    ) : (
      <ZaviraStateView
        icon={contactsListIcons.nothingFound}
        title="Ничего не нашлось"
        message="Попробуйте другое имя или снимите фильтр."
      />
    );
  }
  // Indexed once per render, so each row looks its tags up by id without scanning the whole tag
  // list.
  const tagsById = new Map(snapshot.tags.map((tag) => [tag.id, tag]));
  // A book can hold thousands: only the rows near the view are in the page.
  return (
    <WindowedRows
      list="ul"
      label="Контакты"
      className={styles.rows}
      items={entries}
      rowKey={(entry) => entry.id}
      estimate={80}
      renderRow={(entry) => (
        <ZaviraContactTile
          name={entry.displayName}
          subtitle={entry.subtitle || (entry.handle ? `@${entry.handle}` : null)}
          avatar={entryAvatar(entry)}
          source={cardSourceOf(entry)}
          hasNote={entry.hasPrivateNote}
          tags={entry.tagIds.flatMap((id): ZaviraTag[] => {
            // An id without a tag in the snapshot is skipped, so a stale reference costs one chip
            // and not the row. The order of tagIds is kept.
            const tag = tagsById.get(id);
            return tag ? [{ name: tag.name, colorIndex: tag.colorIndex }] : [];
          })}
          selected={wide && entry.id === selectedId}
          onTap={() => onOpen(entry.id)}
        />
      )}
    />
  );
}

/**
 * Gives a picture for global entries whose avatar begins with "media:" or "emoji:". Otherwise it
 * returns undefined, and the tile receives no avatar element.
 */
function entryAvatar(entry: BookEntry) {
  const avatar = entry.avatar;
  if (!entry.global || avatar === null || !(avatar.startsWith('media:') || avatar.startsWith('emoji:'))) {
    return undefined;
  }
  // The entry carries an avatar string but no full card style, so the empty style is spread first
  // and the avatar set over it; in the reverse order the empty style's own avatar could replace
  // it.
  return <CardAvatar name={entry.displayName} style={{ ...CardStyle.empty, avatar }} size={40} />;
}

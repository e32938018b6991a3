/*
 * Shows one book entry and lets the user change or delete what they added to it. The entry and the
 * whole book are loaded by separate queries: the first decides what is on screen, the second
 * supplies only tag names. The body builds one set of sections and puts it under either a plain
 * header for a local contact or the full card for a live one. Edits open an overlay, pass its
 * result through a check for real changes and go to the server through contact-actions, where a
 * successful change invalidates the cached queries so the page reads fresh data.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  showTitledSheet,
  TextPromptSheet,
  useOverlayHost,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraDialog,
  ZaviraInfoNote,
  ZaviraPanel,
  ZaviraProfileHeader,
  ZaviraSkeleton,
  ZaviraTagList,
} from '@zavira/design-system';
import { useMemo } from 'react';
import { popOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { ChannelType } from '../../../models/channel-type';
import { ReportMenuAction } from '../../admin/reports/ReportMenuAction';
import { ChannelActionTile } from '../../cards/channels/ChannelActionTile';
import { CardPageBackground } from '../../cards/layout/CardPageBackground';
import { CardPageLayout } from '../../cards/layout/CardPageLayout';
import { BlockUserAction } from '../block/BlockUserAction';
import { contactKeys } from '../contact-keys';
import type { BookEntryDetail } from '../models/book-entry-detail';
import type { BookTag } from '../models/book-tag';
import { bookEntryProvider, bookProvider } from '../providers';
import { TagPickerSheet } from '../tags/TagPickerSheet';
import { contactChannelTile } from './ContactChannelTile';
import { ContactSectionCard } from './ContactSectionCard';
import { type ContactPageContext, changedText, deleteContact, updateBookEntry } from './contact-actions';
import { contactIcons } from './contact-icons';
import styles from './contact-page.module.css';
import { FindLiveCardButton } from './FindLiveCardButton';

const maxShownTags = 20;

/** The tags of an entry in its order; ids the book no longer has are skipped. */
export function entryTags(tagIds: readonly string[], tags: readonly BookTag[]): BookTag[] {
  // Indexed by id so the result follows tagIds, not the order of the book. With tagIds t2, gone,
  // t1, the lookup for "gone" finds nothing, flatMap adds an empty array for it, and t2, t1 come
  // out.
  const byId = new Map(tags.map((tag) => [tag.id, tag]));
  return tagIds.flatMap((id) => {
    const tag = byId.get(id);
    return tag ? [tag] : [];
  });
}

/**
 * Closes with false or true; a dialog closed in another way may give neither, which
 * confirmDeleteContact treats as a refusal.
 */
function DeleteContactDialog() {
  const pop = usePopOverlay<boolean>();
  return (
    <ZaviraDialog
      title="Удалить контакт?"
      content="Заметка и теги удалятся вместе с ним. Саму визитку человека это не затронет."
      actions={[
        <ZaviraButton key="cancel" variant="ghost" label="Отмена" onPressed={() => pop(false)} />,
        <ZaviraButton key="delete" variant="primary" label="Удалить" onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/** One entry of the book: a live contact's card with the user's additions, or a local contact. */
export function ContactDetailPage({ entryId }: { entryId: string }) {
  const queryClient = useQueryClient();
  const entry = useQuery(bookEntryProvider(entryId));
  // Its loading and failure aren't shown: until it has data the tags are an empty list, and the
  // entry appears without waiting for the book.
  const book = useQuery(bookProvider);
  return (
    <AsyncValueView
      value={entry}
      placeholder={<ZaviraSkeleton layout="card" semanticLabel="Загрузка" />}
      onRetry={() =>
        void queryClient.invalidateQueries({ queryKey: contactKeys.entry(entryId), exact: true })
      }
      data={(detail) => <ContactDetailBody detail={detail} tags={book.data?.tags ?? []} entryId={entryId} />}
    />
  );
}

/**
 * Expects a loaded entry. A null profile means there is no live card to show, and that one value
 * decides the layout, the section titles and whether report and block exist.
 */
function ContactDetailBody({
  detail,
  tags,
  entryId,
}: {
  detail: BookEntryDetail;
  tags: readonly BookTag[];
  entryId: string;
}) {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const stack = usePageStack();
  // Memoized because tileBuilder depends on it: a new object on each render would give
  // CardPageLayout a new builder every time. contactChannelTile and the edit functions below share
  // this one context.
  const ctx: ContactPageContext = useMemo(
    () => ({ entryId, repository: services.repository, queryClient, overlays, stillShown }),
    [entryId, services.repository, queryClient, overlays, stillShown],
  );
  const { entry, profile, localName, privateNote, localChannels } = detail;
  // Channels of the card that the user has hidden for themselves. They leave the card's own
  // channel list and are drawn in the section below it, so they stay reachable. A local contact
  // has no card and therefore none of these.
  const hidden = profile ? profile.channels.filter((channel) => channel.hiddenLocally) : [];
  const visible = useMemo(
    () => (profile ? profile.channels.filter((channel) => !channel.hiddenLocally) : []),
    [profile],
  );
  // The hidden list is computed again inside the memo because the one above is a new array on
  // every render; as a dependency it would rebuild this function each time. The tile gets the list
  // of hidden channels along with its own channel, since hiding one more means sending the full
  // list of hidden ids.
  const tileBuilder = useMemo(() => {
    const hiddenNow = profile ? profile.channels.filter((channel) => channel.hiddenLocally) : [];
    return (channel: (typeof visible)[number]) => contactChannelTile(ctx, hiddenNow, channel);
  }, [ctx, profile]);

  // Shared path of the name and note edits: opens a text prompt, compares the answer with the
  // initial text and calls onChanged just for a real change. A null passed to onChanged means the
  // text was emptied, which is different from not calling it at all.
  const promptContactText = async (
    title: string,
    initial: string,
    hint: string,
    multiline: boolean,
    onChanged: (value: string | null) => Promise<void>,
  ) => {
    // Without an overlay host there is nowhere to show the prompt, so the edit ends before
    // anything is sent.
    if (!overlays) return;
    const returned = await showTitledSheet<string>(
      overlays,
      title,
      <TextPromptSheet label={title} initialText={initial} hint={hint} multiline={multiline} />,
    );
    // The result is wrapped in an object so that "cleared" and "nothing to do" stay apart: "Аня"
    // emptied gives a value of null and is sent, while "Аня" returned as it was gives null and
    // stops here.
    const change = changedText(initial, returned);
    if (change) await onChanged(change.value);
  };

  // A missing own name starts as an empty text with the card's name as the hint. Confirming it
  // empty counts as unchanged, so nothing is sent; emptying an existing name sends local_name as
  // null.
  const editOwnName = () =>
    void promptContactText('Как записать', localName ?? '', profile?.displayName ?? '', false, (value) =>
      updateBookEntry(ctx, { local_name: value }),
    );
  const editNote = () =>
    void promptContactText(
      'Личная заметка',
      privateNote ?? '',
      'Где познакомились, что обсуждали',
      true,
      (value) => updateBookEntry(ctx, { private_note: value }, 'Заметка сохранена'),
    );
  // The picker starts from the entry's current ids and returns the whole new selection, not a
  // difference, so the request replaces the full tag list.
  const editContactTags = async () => {
    if (!overlays) return;
    const chosen = await showTitledSheet<ReadonlySet<string>>(
      overlays,
      'Теги',
      <TagPickerSheet selectedTagIds={new Set(entry.tagIds)} tags={tags} />,
    );
    // An empty set is still truthy: unticking the last tag sends an empty tag_ids, while a sheet
    // closed without a result sends nothing. The page is checked again because it may have gone
    // away while the sheet was open.
    if (chosen && stillShown()) await updateBookEntry(ctx, { tag_ids: [...chosen] });
  };
  // Runs in a fixed order: confirmation, server request, then leaving the page. When the request
  // fails, deleteContact reports the error and returns false, so the user stays on the entry that
  // still exists.
  const confirmDeleteContact = async () => {
    if (!overlays) return;
    const yes = await overlays.showDialog<boolean>(<DeleteContactDialog />);
    if (yes !== true) return;
    // Navigation also needs the page to be shown still; otherwise a late answer would move the
    // user away from a page they opened in the meantime.
    if ((await deleteContact(ctx)) && stillShown()) popOrGo(stack, '/contacts');
  };

  // May be shorter than entry.tagIds, for example empty while the book is loading. The section
  // below therefore tests entry.tagIds for its "Без тегов" text, so an entry with tags isn't
  // described as having none.
  const shownTags = entryTags(entry.tagIds, tags);
  // A local contact gets this section even when it is empty, with a line saying so. A live card
  // with three visible channels, none hidden and no local ones skips it, because CardPageLayout
  // already receives those three.
  const showChannels = profile === null || hidden.length > 0 || localChannels.length > 0;
  const sections = (
    <>
      {showChannels && (
        <>
          <div className={styles.gap16} />
          <ContactSectionCard title={profile ? 'Контакты в вашей книге' : 'Контакты'}>
            {localChannels.map((channel) => (
              <ChannelActionTile
                key={channel.id}
                channel={channel}
                title={`${channel.label || ChannelType.label(channel.type)} · только у вас`}
              />
            ))}
            {hidden.map((channel) => (
              <div key={channel.id} className={styles.hiddenRow} data-hidden-channel>
                {contactChannelTile(ctx, hidden, channel)}
              </div>
            ))}
            {profile === null && localChannels.length === 0 && (
              <p className={styles.muted}>Контактов пока нет.</p>
            )}
          </ContactSectionCard>
        </>
      )}
      <div className={styles.gap16} />
      <ContactSectionCard
        title="Теги"
        action={{ label: 'Изменить', onPressed: () => void editContactTags() }}
      >
        {entry.tagIds.length > 0 ? (
          <ZaviraTagList tags={shownTags} maxVisible={maxShownTags} />
        ) : (
          <p className={styles.muted}>Без тегов</p>
        )}
      </ContactSectionCard>
      <div className={styles.gap16} />
      <ContactSectionCard
        title="Личная заметка"
        icon={contactIcons.note}
        subtitle="Видно только вам"
        action={{ label: privateNote === null ? 'Добавить' : 'Изменить', onPressed: editNote }}
      >
        {privateNote === null ? (
          <p className={styles.muted}>Заметок нет</p>
        ) : (
          // Written by the user: text, never markup.
          <p className={styles.note}>{privateNote}</p>
        )}
      </ContactSectionCard>
      <div className={styles.gap16} />
      <ContactSectionCard
        title="Как записать"
        subtitle="Своё имя для контакта — визитка не меняется"
        action={{ label: 'Изменить', onPressed: editOwnName }}
      >
        <p className={styles.text}>{localName ?? (profile ? 'Как в визитке' : entry.displayName)}</p>
        {profile && localName !== null && localName !== profile.displayName && (
          <p className={styles.muted}>В визитке: {profile.displayName}</p>
        )}
      </ContactSectionCard>
      <div className={styles.gap24} />
      {profile && !profile.isOwner && (
        <>
          <div className={styles.centred}>
            <ReportMenuAction targetType="card" targetId={profile.userId} targetName={profile.displayName} />
          </div>
          <div className={styles.centred}>
            <BlockUserAction userId={profile.userId} />
          </div>
        </>
      )}
      <ZaviraButton
        variant="ghost"
        fullWidth
        label="Удалить из книги"
        onPressed={() => void confirmDeleteContact()}
      />
    </>
  );

  // The local layout has no card to draw, so the header uses the entry's own name and an empty
  // handle. An entry can be marked global and still have no profile; then the "only in your book"
  // note and the search for a live card are left out.
  if (!profile) {
    return (
      <div className={styles.page} data-contact="local">
        <ZaviraPanel outlined radius={22} padding={0}>
          <ZaviraProfileHeader
            name={entry.displayName}
            handle=""
            isCompany={entry.kind === 'company'}
            chips={
              entry.global
                ? []
                : [<ZaviraInfoNote key="local" icon={contactIcons.info} text="Только в вашей книге" />]
            }
          />
        </ZaviraPanel>
        {!entry.global && (
          <>
            <div className={styles.gap16} />
            <FindLiveCardButton detail={detail} />
          </>
        )}
        {sections}
      </div>
    );
  }
  // Only the visible channels go to the card layout, since the hidden ones are drawn in the
  // sections under it. The user's own name replaces the name for display here, while the
  // background and the report action still work from the profile.
  return (
    <div className={styles.livePage} data-contact="live">
      <CardPageBackground card={profile} />
      <div className={styles.liveContent}>
        <CardPageLayout
          card={profile}
          channels={visible}
          channelTileBuilder={tileBuilder}
          nameOverride={localName}
        />
        {sections}
      </div>
    </div>
  );
}

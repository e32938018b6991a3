/*
 * Lets the user pick a profile for a local contact, confirms the choice and sends the link
 * request. On mount the matching call and a search for the contact's own name start together;
 * later typing reaches the same search through a debounce timer. Matched and found profiles are
 * kept in separate state and shown as two lists that share one row action. After an await, state
 * is set only if the sheet is still shown, since it may close while a request runs.
 */
import {
  type OverlayHost,
  plainErrorText,
  useOverlayHost,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraDialog,
  ZaviraSpinner,
  ZaviraTextField,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import type { BookEntryDetail } from '../models/book-entry-detail';
import type { PeopleSearchResult } from '../models/people-search-result';
import { LinkCandidateRow } from './LinkCandidateRow';
import {
  confirmLinkText,
  findLinkCandidates,
  linkSearchDebounceMs,
  shownSearchResults,
} from './link-contact';
import styles from './link-contact.module.css';

/**
 * Both buttons close the dialog through pop, and the popped boolean becomes the result that
 * confirmLinkDialog awaits.
 */
function ConfirmLinkDialog({ detail, person }: { detail: BookEntryDetail; person: PeopleSearchResult }) {
  const pop = usePopOverlay<boolean>();
  return (
    <ZaviraDialog
      title={`Это ${person.displayName}?`}
      content={confirmLinkText(detail, person)}
      actions={[
        <ZaviraButton key="cancel" variant="ghost" label="Отмена" onPressed={() => pop(false)} />,
        <ZaviraButton key="link" variant="primary" label="Связать" onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/** Asks before linking; true only for "Связать". */
export async function confirmLinkDialog(
  overlays: OverlayHost,
  detail: BookEntryDetail,
  person: PeopleSearchResult,
): Promise<boolean> {
  // Comparing with true makes any other result, such as a dialog closed without a choice, count as
  // a refusal.
  return (await overlays.showDialog<boolean>(<ConfirmLinkDialog detail={detail} person={person} />)) === true;
}

/**
 * Proposes the live cards that share a number or an address with a local
 * contact, and searches the service; pops true once the contact is linked.
 * Linking changes only the user's own book: no connection request is sent.
 */
export function LinkContactSheet({ detail }: { detail: BookEntryDetail }) {
  const services = useServices();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const pop = usePopOverlay<boolean>();
  // The field starts with the contact's name, the same text the first search uses, so the opening
  // results fit what the field shows.
  const [text, setText] = useState(detail.entry.displayName);
  // Mirrors the text in a ref because a running search keeps the state of the render it started
  // in. Reading the ref after the await gives the current text, which is what a late answer has to
  // be compared with.
  const textNow = useRef(text);
  const [matchedProfiles, setMatchedProfiles] = useState<readonly PeopleSearchResult[]>([]);
  const [searchResults, setSearchResults] = useState<readonly PeopleSearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [busy, setBusy] = useState(false);
  const [linkError, setLinkError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const searchLinkTargets = async (query: string) => {
    const trimmed = query.trim();
    // Below two characters no request is sent and earlier results are cleared, so "Я" or a field
    // of spaces leaves an empty list.
    if (trimmed.length < 2) {
      setSearchResults([]);
      return;
    }
    setSearching(true);
    try {
      // The trimmed forms are compared below, so adding a trailing space while the request runs
      // does not discard its answer.
      const results = await services.repository.searchPeople(trimmed);
      // An answer to an older query is dropped.
      if (stillShown() && textNow.current.trim() === trimmed) setSearchResults(results);
    } catch (error) {
      if (stillShown()) setLinkError(plainErrorText(error));
    } finally {
      if (stillShown()) setSearching(false);
    }
  };

  const debounceLinkSearch = (value: string) => {
    // Each key replaces the pending timer, so a burst of typing ends in one search, for the last
    // value.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void searchLinkTargets(value);
    }, linkSearchDebounceMs);
  };

  // The match request and the first search go out together when the sheet opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, for the contact the sheet opened with
  useEffect(() => {
    // This chain needs no catch, because findLinkCandidates turns a failed request into an empty
    // list. The matched section then stays hidden and the search works without it.
    void findLinkCandidates(services.repository, detail).then((profiles) => {
      if (stillShown()) setMatchedProfiles(profiles);
    });
    // Called directly, not through the debounce, so the first results do not wait for the 350 ms
    // pause.
    void searchLinkTargets(detail.entry.displayName);
    return () => {
      // Closing the sheet cancels a search that is still waiting for its pause; a request already
      // sent is covered by the stillShown checks.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const linkContactToProfile = async (person: PeopleSearchResult, matched: boolean) => {
    // Without an overlay host there is no way to ask, so nothing is linked.
    if (!overlays || !(await confirmLinkDialog(overlays, detail, person))) return;
    if (!stillShown()) return;
    setBusy(true);
    setLinkError(null);
    try {
      // The last argument is false for a row proposed by the number or address match and true for
      // one found by search.
      await services.repository.linkBookEntryToProfile(detail.entry.id, person.userId, !matched);
      if (stillShown()) pop(true);
    } catch (error) {
      // busy is released on failure alone, so the rows can be tapped again; after success the
      // sheet closes with them still disabled.
      if (!stillShown()) return;
      setBusy(false);
      setLinkError(plainErrorText(error));
    }
  };

  // A profile in both lists appears once, under the matched heading.
  const shown = shownSearchResults(searchResults, matchedProfiles);
  // Keeps the "nobody found" text away while the query is too short to have been searched.
  const short = text.trim().length < 2;
  const rowAction = (person: PeopleSearchResult, matched: boolean) =>
    busy ? null : () => void linkContactToProfile(person, matched);

  return (
    <div className={styles.column}>
      <p className={`${styles.muted} ${zaviraTypeClass('bodyMedium')}`}>
        Если человек уже в Zavira, свяжите контакт с его визиткой — она будет обновляться сама.
      </p>
      {matchedProfiles.length > 0 && (
        <>
          <p className={styles.header}>Совпадает номер или почта</p>
          <div className={styles.rows}>
            {matchedProfiles.map((person) => (
              <LinkCandidateRow key={person.userId} person={person} matched onTap={rowAction(person, true)} />
            ))}
          </div>
        </>
      )}
      <ZaviraTextField
        label="Имя или @адрес"
        value={text}
        onChanged={(value) => {
          // State redraws the field, while the ref has to be updated as well, or every later
          // answer would be compared with the old text and dropped.
          setText(value);
          textNow.current = value;
          debounceLinkSearch(value);
        }}
        textInputAction="search"
      />
      <p className={`${styles.muted} ${zaviraTypeClass('bodySmall')}`}>
        Привязка обновляет запись в вашей книге. Запрос на знакомство не отправится, закрытые контакты не
        откроются.
      </p>
      {searching ? (
        <div className={styles.spinner}>
          <ZaviraSpinner size={24} strokeWidth={2} semanticLabel="Ищем" />
        </div>
      ) : shown.length > 0 || short ? (
        <div className={styles.rows}>
          {shown.map((person) => (
            <LinkCandidateRow
              key={person.userId}
              person={person}
              matched={false}
              onTap={rowAction(person, false)}
            />
          ))}
        </div>
      ) : (
        <p className={styles.muted}>Никого не нашли. Попробуйте фамилию или @адрес.</p>
      )}
      {linkError !== null && (
        <p className={styles.error} role="alert">
          {linkError}
        </p>
      )}
    </div>
  );
}

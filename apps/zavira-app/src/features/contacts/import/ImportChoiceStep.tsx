/*
 * Lets the user search the contacts read, tick those to match and pick a region, then starts the
 * matching. It keeps no state of its own: the text, selection and region come from the import
 * state, and each input sends back a patch. The rules for filtering, toggling and the cap live in
 * the import-choices functions, which take the state and return that patch.
 */
import {
  ZaviraButton,
  ZaviraCheckMark,
  ZaviraFilterChip,
  ZaviraListTile,
  ZaviraSearchBox,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useMemo, useRef } from 'react';
import type { ImportContact } from '../models/import-contact';
import { WindowedRows } from '../windowing/WindowedRows';
import styles from './contact-import.module.css';
import { importRegions } from './contacts-source';
import {
  filterImportContacts,
  importContactLine,
  toggleContactSelection,
  toggleSelectAllContacts,
} from './import-choices';
import type { ImportFlowState } from './import-flow';
import { importIcons } from './import-icons';

/** The choice of contacts to match: search, select up to 500, the region of numbers without a code. */
export function ImportChoiceStep({
  state,
  update,
  onMatch,
}: {
  state: ImportFlowState;
  update: (patch: Partial<ImportFlowState>) => void;
  onMatch: () => void;
}) {
  // Shared with the windowed list, which needs the element that scrolls; the text, search box and
  // chips above scroll together with the rows.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Filters again only when the contacts or the text change, so ticking a row does not search
  // thousands of contacts anew.
  const shown = useMemo(
    () => filterImportContacts(state.contacts, state.searchText),
    [state.contacts, state.searchText],
  );
  // A tap applies whatever patch the toggle returns. At the cap that is just a message, so the row
  // stays unticked and the screen shows the reason.
  const row = (contact: ImportContact) => {
    const selected = state.selection.has(contact.clientId);
    return (
      <ZaviraListTile
        title={contact.name === '' ? 'Без имени' : contact.name}
        subtitle={importContactLine(contact)}
        subtitleMaxLines={2}
        leading={<ZaviraCheckMark checked={selected} size={22} />}
        toggled={selected}
        onTap={() => update(toggleContactSelection(state, contact.clientId))}
      />
    );
  };
  // The count is of all contacts, not of those the search shows: with two ticked out of three it
  // reads 2 of 3 even if the search hides both. As soon as one contact is ticked, the button
  // beside it clears instead of selecting. With nothing ticked, the null handler disables the
  // matching.
  return (
    <>
      <div ref={scrollRef} className={styles.scroll}>
        <div className={styles.head}>
          <p className={`${styles.text} ${zaviraTypeClass('bodyMedium')}`}>
            Проверим только выбранные записи по открытым номерам и почте. Фото и заметки не передаются.
          </p>
          <ZaviraSearchBox
            label="Поиск в телефоне"
            value={state.searchText}
            onChanged={(searchText) => update({ searchText })}
            icon={importIcons.search}
          />
          <div className={styles.countRow}>
            <span className={zaviraTypeClass('bodyMedium')}>
              Выбрано {state.selection.size} из {state.contacts.length}
            </span>
            <ZaviraButton
              label={state.selection.size === 0 ? 'Выбрать до 500' : 'Снять выбор'}
              variant="ghost"
              onPressed={() => update(toggleSelectAllContacts(state))}
            />
          </div>
          <p className={`${styles.muted} ${zaviraTypeClass('bodySmall')}`}>Номера без кода страны</p>
          <div className={styles.chips}>
            {importRegions.map((region) => (
              <ZaviraFilterChip
                key={region.code}
                label={region.label}
                selected={region.code === state.region}
                onTap={() => update({ region: region.code })}
              />
            ))}
          </div>
        </div>
        <WindowedRows
          items={shown}
          rowKey={(contact) => contact.clientId}
          renderRow={row}
          estimate={64}
          scrollRef={scrollRef}
        />
      </div>
      <div className={styles.footer}>
        <ZaviraButton
          label="Найти совпадения"
          variant="primary"
          fullWidth
          onPressed={state.selection.size === 0 ? null : onMatch}
        />
      </div>
    </>
  );
}

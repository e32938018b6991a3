/*
 * Shows the result of the matching, one row per candidate, and collects which card, if any, to
 * link to each contact. The choices are kept in the import state by client id, and the save action
 * reads them from there. What a row shows depends on whether its contact is saved, has cards to
 * offer or is already in the book. Nothing is sent until the save button is pressed.
 */
import { ZaviraButton, ZaviraOptionList, zaviraTypeClass } from '@zavira/design-system';
import { useRef } from 'react';
import type { ImportCandidate } from '../models/import-preview';
import { WindowedRows } from '../windowing/WindowedRows';
import styles from './contact-import.module.css';
import { importContactLine, matchedContactCount } from './import-choices';
import type { ImportFlowState } from './import-flow';

/** The live cards found: per contact a card to link it to, or none; then the save. */
export function ImportReviewStep({
  state,
  update,
  onSave,
}: {
  state: ImportFlowState;
  update: (patch: Partial<ImportFlowState>) => void;
  onSave: () => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The state holds null until a matching has answered; the empty list lets the rest render
  // without a check and keeps the save button disabled.
  const candidates = state.candidates ?? [];
  const choose = (clientId: string, value: string) => {
    // Copied before the change, so the map of the current state is not altered in place. The
    // option list works with strings, so its empty value means no link and is stored as null,
    // while a user id is stored as it is.
    const profileChoices = new Map(state.profileChoices);
    profileChoices.set(clientId, value === '' ? null : value);
    update({ profileChoices });
  };
  // The order of the cases matters. A saved contact comes first and loses its options, so its link
  // cannot be changed afterwards. Cards come next, so a contact that is already in the book can
  // still be offered a link. The existing entry is named only when there are no cards. A contact
  // without a choice and one set to null both show the option without a link.
  const row = (candidate: ImportCandidate) => {
    const { contact } = candidate;
    const line = importContactLine(contact);
    return (
      <div className={styles.reviewRow}>
        <p className={`${styles.contactName} ${zaviraTypeClass('bodyLarge')}`}>
          {contact.name === '' ? 'Контакт' : contact.name}
        </p>
        {line !== '' && <p className={`${styles.line} ${zaviraTypeClass('bodySmall')}`}>{line}</p>}
        {state.savedIds.has(contact.clientId) ? (
          <p className={`${styles.line} ${zaviraTypeClass('bodyMedium')}`}>Сохранён</p>
        ) : candidate.profiles.length > 0 ? (
          <ZaviraOptionList
            options={[
              { value: '', label: 'Без привязки к визитке' },
              ...candidate.profiles.map((profile) => ({
                value: profile.userId,
                label: profile.displayName,
                description: `@${profile.handle}`,
              })),
            ]}
            value={state.profileChoices.get(contact.clientId) ?? ''}
            onChanged={(value) => choose(contact.clientId, value)}
          />
        ) : (
          <p className={`${styles.line} ${zaviraTypeClass('bodyMedium')}`}>
            {candidate.existingEntryId !== null
              ? 'Уже импортирован'
              : 'Открытых совпадений нет · локальный контакт'}
          </p>
        )}
      </div>
    );
  };
  // The heading counts candidates with a match against all candidates, such as 1 of 2. The line on
  // similar and invalid records appears if either count is above zero, and then gives both. Going
  // back is offered only while nothing is saved; it clears the candidates and leaves the
  // selection, region and card choices in the state.
  return (
    <>
      <div ref={scrollRef} className={styles.scroll}>
        <div className={styles.head}>
          <p className={`${styles.text} ${zaviraTypeClass('bodyMedium')}`}>
            Открытые визитки найдены для {matchedContactCount(candidates)} из {candidates.length} записей.
            Выберите привязку вручную. Остальные сохранятся как локальные контакты.
          </p>
          <p className={`${styles.muted} ${zaviraTypeClass('bodySmall')}`}>
            Привязка не отправляет запрос знакомства и не открывает закрытые номера.
          </p>
          {(state.duplicateGroupCount > 0 || state.invalidCount > 0) && (
            <p className={`${styles.muted} ${zaviraTypeClass('bodySmall')}`}>
              Групп похожих записей: {state.duplicateGroupCount}. Некорректных пропущено: {state.invalidCount}
              . Одинаковые записи повторно не создаются.
            </p>
          )}
        </div>
        <WindowedRows
          items={candidates}
          rowKey={(candidate) => candidate.contact.clientId}
          renderRow={row}
          estimate={96}
          scrollRef={scrollRef}
        />
      </div>
      <div className={styles.footer}>
        {state.savedIds.size === 0 && (
          <ZaviraButton
            label="Изменить выбор"
            variant="ghost"
            onPressed={() => update({ candidates: null })}
          />
        )}
        <ZaviraButton
          label="Сохранить в мою книгу"
          variant="primary"
          fullWidth
          onPressed={candidates.length === 0 ? null : onSave}
        />
      </div>
    </>
  );
}

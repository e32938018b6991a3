/// <reference types="vite-plugin-svgr/client" />

import AutoAwesome from '@material-design-icons/svg/round/auto_awesome.svg?react';
import { useQueryClient } from '@tanstack/react-query';
import {
  characterCount,
  type IconComponent,
  plainErrorText,
  useOverlays,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraTextField,
} from '@zavira/design-system';
import { useState } from 'react';
import { useServices } from '../../../core/services';
import { showAiWriter } from '../../editor/ai-writer/show-ai-writer';
import type { SuggestField } from '../../editor/models/suggest-field';
import { matchingKeys } from '../matching-keys';
import { MatchingQuestionnaire } from '../models/matching-questionnaire';
import styles from './questionnaire.module.css';

const introText =
  'ИИ сравнит ваши ответы с ответами других участников и объяснит, почему стоит познакомиться. Контакты сюда не пишите — их видно только по визитке.';
const tooShortText = 'Пара фраз в каждом поле — так ИИ поймёт, кого вам предложить';
/**
 * Applies to each trimmed answer on its own: nine characters are refused, ten are accepted.
 */
const minLength = 10;
/**
 * Enforced by the text field while typing; saving does not check it again.
 */
const maxLength = 500;

const helpIcon = AutoAwesome as IconComponent;

interface FieldBlockProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onHelp: () => void;
}

/**
 * Holds no text of its own. Typing and a text chosen in the AI writer both change the parent's
 * state and come back through `value`.
 */
function FieldBlock({ label, hint, value, onChanged, onHelp }: FieldBlockProps) {
  return (
    <div className={styles.block}>
      <ZaviraTextField
        label={label}
        hint={hint}
        value={value}
        onChanged={onChanged}
        maxLines={3}
        maxLength={maxLength}
      />
      <div className={styles.helpRow}>
        <ZaviraButton
          label="Помочь написать"
          variant="ghost"
          icon={helpIcon}
          onPressed={onHelp}
          className={styles.help}
        />
      </div>
    </div>
  );
}

/** The two matching answers; "Сохранить" stores them and closes the enclosing sheet with true. */
export function QuestionnaireForm({
  initial = MatchingQuestionnaire.empty,
}: {
  initial?: MatchingQuestionnaire;
}) {
  const { repository } = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const pop = usePopOverlay<boolean>();
  const stillShown = useStillShown();
  // Taken from `initial` once: a later value of the caller does not reset what is typed.
  const [offer, setOffer] = useState(() => initial.offerText);
  const [search, setSearch] = useState(() => initial.searchText);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Opens the AI writer with the text the field has at the click. A chosen text replaces the whole
  // field through `put`; undefined, from a dismissed writer, leaves it alone. The form may have
  // closed during the wait, hence the second check.
  const helpWriteQuestionnaireField = async (
    field: SuggestField,
    current: string,
    put: (text: string) => void,
  ) => {
    const chosen = await showAiWriter(overlays, current, field);
    if (chosen !== undefined && stillShown()) put(chosen);
  };

  // Checks, locks the button, sends, then closes the sheet. Only the trimmed copies are sent; the
  // fields keep what was typed, so a failed save loses nothing. After a success `busy` stays on,
  // so the button does not unlock while the sheet closes.
  const saveQuestionnaire = async () => {
    const offerText = offer.trim();
    const searchText = search.trim();
    // Returns before `busy` is set, so a refused attempt has nothing to unlock.
    if (characterCount(offerText) < minLength || characterCount(searchText) < minLength) {
      setError(tooShortText);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await repository.updateQuestionnaire(offerText, searchText);
      // Comes before the stillShown check, so a save that finishes after the sheet was dismissed
      // still refreshes whoever shows the questionnaire. It is not awaited, so closing does not
      // wait for the reload.
      void queryClient.invalidateQueries({ queryKey: matchingKeys.questionnaire });
      if (stillShown()) pop(true);
    } catch (failure) {
      // Once the form is gone there is nowhere to show the error, so it is dropped.
      if (!stillShown()) return;
      setBusy(false);
      setError(plainErrorText(failure));
    }
  };

  return (
    <div className={styles.form}>
      <p className={styles.intro}>{introText}</p>
      <FieldBlock
        label="Что я предлагаю"
        hint="Помогаю запускать мобильные приложения: от идеи до стора"
        value={offer}
        onChanged={setOffer}
        onHelp={() => void helpWriteQuestionnaireField('offer', offer, setOffer)}
      />
      <FieldBlock
        label="Кого я ищу"
        hint="Дизайнера в пет-проект и тех, кто делал B2B-продажи"
        value={search}
        onChanged={setSearch}
        onHelp={() => void helpWriteQuestionnaireField('search', search, setSearch)}
      />
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <ZaviraButton label="Сохранить" fullWidth loading={busy} onPressed={() => void saveQuestionnaire()} />
    </div>
  );
}

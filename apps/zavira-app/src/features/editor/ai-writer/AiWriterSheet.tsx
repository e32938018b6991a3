/// <reference types="vite-plugin-svgr/client" />

import AutoAwesome from '@material-design-icons/svg/round/auto_awesome.svg?react';
import {
  characterCount,
  errorMessageOf,
  type IconComponent,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraTextField,
} from '@zavira/design-system';
import { useState } from 'react';
import { useServices } from '../../../core/services';
import type { SuggestField } from '../models/suggest-field';
import { AiVariantTile } from './AiVariantTile';
import styles from './ai-writer.module.css';

/** The fewest characters of the description the server's AI is asked to work from. */
const minAboutLength = 10;

const aboutTooShortMessage = 'Напишите хотя бы пару фраз — чем занимаетесь и что любите делать';

/** Whether the description, without the spaces around it, is too short to ask for variants. */
function aboutTooShort(about: string): boolean {
  return characterCount(about.trim()) < minAboutLength;
}

export interface AiWriterSheetProps {
  readonly field: SuggestField;
  /** The form's present text, possibly "". */
  readonly current: string;
  readonly inviteCode?: string | null;
  readonly shareToken?: string | null;
}

const suggestIcon = AutoAwesome as IconComponent;

const introText =
  'Расскажите своими словами — ИИ предложит 5 вариантов. Телефоны и ссылки сюда не пишите: они не нужны и не уйдут в ИИ.';
const cautionText =
  'Проверьте и поправьте — ИИ может ошибаться. Выбранный текст можно изменить перед сохранением.';

/**
 * The user describes himself, asks the server's AI for variants and takes one
 * back: the enclosing sheet or dialog closes with the chosen text.
 */
export function AiWriterSheet({ field, current, inviteCode, shareToken }: AiWriterSheetProps) {
  const { repository } = useServices();
  const pop = usePopOverlay<string>();
  const stillShown = useStillShown();
  const [about, setAbout] = useState('');
  const [variants, setVariants] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const [selected, setSelected] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  const requestAiVariants = async () => {
    const trimmed = about.trim();
    if (aboutTooShort(trimmed)) {
      setError(aboutTooShortMessage);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const answer = await repository.suggestText(field, trimmed, current, inviteCode, shareToken);
      if (!stillShown()) return;
      // A new answer replaces the earlier variants and clears the choice.
      setVariants(answer);
      setSelected(null);
    } catch (failure) {
      if (!stillShown()) return;
      setError(errorMessageOf(failure));
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const chosen = selected === null ? undefined : variants[selected];
  return (
    <div className={styles.sheet}>
      <p className={styles.intro}>{introText}</p>
      <ZaviraTextField
        label="О себе в двух словах"
        value={about}
        onChanged={setAbout}
        maxLines={3}
        maxLength={600}
        hint="Например: мобильный разработчик, шесть лет в профессии, ищу дизайнера для своего проекта"
      />
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <ZaviraButton
        label={variants.length === 0 ? 'Предложить варианты' : 'Ещё варианты'}
        variant={variants.length === 0 ? 'primary' : 'secondary'}
        icon={suggestIcon}
        fullWidth
        loading={busy}
        onPressed={() => void requestAiVariants()}
        className={styles.request}
      />
      {variants.length > 0 && (
        <>
          <h3 className={styles.count}>ИИ подобрал {variants.length} вариантов</h3>
          <div className={styles.variants}>
            {variants.map((text, index) => (
              <AiVariantTile
                // biome-ignore lint/suspicious/noArrayIndexKey: a text at its place; the same text may come twice
                key={`${text}#${index}`}
                index={index}
                text={text}
                selected={index === selected}
                onTap={() => setSelected(index)}
              />
            ))}
          </div>
          <p className={styles.caution}>{cautionText}</p>
          <ZaviraButton
            label="Использовать"
            fullWidth
            onPressed={chosen !== undefined && !busy ? () => pop(chosen) : null}
          />
        </>
      )}
    </div>
  );
}

import {
  wordIcons,
  ZaviraButton,
  ZaviraIcon,
  ZaviraListTile,
  type ZaviraOption,
  ZaviraSegmentedControl,
  ZaviraTextField,
} from '@zavira/design-system';
import type { Ref } from 'react';
import type { ProfileKind } from '../../../models/profile-kind';
import type { EditorFields, EditorTextField } from '../drafts/card-editor-draft-state';
import { editorIcons } from '../editor-icons';
import styles from './card-editor.module.css';

const kindOptions: ZaviraOption<ProfileKind>[] = [
  { value: 'person', label: 'Личная' },
  { value: 'company', label: 'Компания' },
];

export interface EditorFieldsColumnProps {
  readonly fields: EditorFields;
  readonly isPrimary: boolean;
  readonly busy: boolean;
  readonly addressRef: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly onText: (field: EditorTextField, text: string) => void;
  readonly onKind: (kind: ProfileKind) => void;
  /** "Помочь написать" for the bio; absent while the writing sheet is not offered. */
  readonly onAskAi?: (() => void) | null;
  readonly onRouteButton: () => void;
  readonly onSave: () => void;
}

/** The kind, the texts of the card and, for a company card, its category, address and hours. */
export function EditorFieldsColumn({
  fields,
  isPrimary,
  busy,
  addressRef,
  onText,
  onKind,
  onAskAi,
  onRouteButton,
  onSave,
}: EditorFieldsColumnProps) {
  const company = fields.kind === 'company';
  return (
    <div className={styles.fields}>
      <ZaviraSegmentedControl options={kindOptions} value={fields.kind} onChanged={onKind} />
      <ZaviraTextField
        label={isPrimary ? 'Имя' : 'Название'}
        value={fields.name}
        onChanged={(text) => onText('name', text)}
        maxLines={1}
        maxLength={80}
      />
      <ZaviraTextField
        label="Чем занимаетесь"
        value={fields.headline}
        onChanged={(text) => onText('headline', text)}
        maxLines={1}
        maxLength={120}
      />
      <ZaviraTextField
        label="О себе"
        value={fields.bio}
        onChanged={(text) => onText('bio', text)}
        keyboardType="multiline"
        maxLines={3}
        maxLength={1000}
      />
      {onAskAi && (
        <div className={styles.aiRow}>
          <ZaviraButton label="Помочь написать" variant="ghost" icon={editorIcons.ai} onPressed={onAskAi} />
        </div>
      )}
      {company && (
        <>
          <p className={styles.muted}>Категория, адрес и часы работы видны всем по ссылке.</p>
          <ZaviraTextField
            label="Категория"
            value={fields.category}
            onChanged={(text) => onText('category', text)}
            maxLines={1}
            maxLength={80}
          />
          <div data-key="company-address-field">
            <ZaviraTextField
              label="Адрес"
              value={fields.location}
              onChanged={(text) => onText('location', text)}
              inputRef={addressRef}
              autoComplete="street-address"
              maxLines={1}
              maxLength={200}
            />
          </div>
          <ZaviraListTile
            title="Кнопка «Построить маршрут»"
            subtitle="Цвет текста и значка"
            leading={editorIcons.route}
            trailing={<ZaviraIcon icon={wordIcons.chevronRight} />}
            onTap={onRouteButton}
          />
          <ZaviraTextField
            label="Часы работы"
            value={fields.hours}
            onChanged={(text) => onText('hours', text)}
            keyboardType="multiline"
            maxLines={3}
            maxLength={200}
          />
        </>
      )}
      <ZaviraButton
        label={company ? 'Сохранить данные компании' : 'Сохранить имя и описание'}
        fullWidth
        loading={busy}
        onPressed={busy ? null : onSave}
      />
    </div>
  );
}

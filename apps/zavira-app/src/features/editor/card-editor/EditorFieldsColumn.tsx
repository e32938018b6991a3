/*
 * Draws the card's editable fields and passes each change up; the values come from `fields`, so
 * the column keeps no text itself. Typing changes `fields` and renders the column again, but the
 * memoized inputs whose props are unchanged skip that render. This depends on the parent keeping
 * its callbacks and `addressRef` stable. The kind decides whether the company fields are mounted
 * and which label the save button carries.
 */
import {
  wordIcons,
  ZaviraButton,
  ZaviraIcon,
  ZaviraListTile,
  type ZaviraOption,
  ZaviraSegmentedControl,
  ZaviraTextField,
  type ZaviraTextFieldProps,
} from '@zavira/design-system';
import { memo, type Ref } from 'react';
import type { ProfileKind } from '../../../models/profile-kind';
import type { EditorFields, EditorTextField } from '../drafts/card-editor-draft-state';
import { editorIcons } from '../editor-icons';
import styles from './card-editor.module.css';

/**
 * Built once outside the components, so the control gets the same array on each render.
 */
const kindOptions: ZaviraOption<ProfileKind>[] = [
  { value: 'person', label: 'Личная' },
  { value: 'company', label: 'Компания' },
];

/**
 * `onChanged` is left out because `FieldInput` supplies it, adding the field's name to the text.
 */
type FieldInputProps = Omit<ZaviraTextFieldProps, 'onChanged'> & {
  readonly field: EditorTextField;
  readonly onText: (field: EditorTextField, text: string) => void;
};

/** One text field; a key typed into another field leaves it alone. */
const FieldInput = memo(function FieldInput({ field, onText, ...props }: FieldInputProps) {
  // The arrow is made inside the memoized component. Made in the column instead, it would be a new
  // prop each time and defeat the memo.
  return <ZaviraTextField {...props} onChanged={(text) => onText(field, text)} />;
});

/**
 * Memoized on its own, so typing in a text field leaves the control alone while `onKind` stays the
 * same function.
 */
const KindControl = memo(function KindControl({
  kind,
  onKind,
}: {
  kind: ProfileKind;
  onKind: (kind: ProfileKind) => void;
}) {
  return <ZaviraSegmentedControl options={kindOptions} value={kind} onChanged={onKind} />;
});

export interface EditorFieldsColumnProps {
  readonly fields: EditorFields;
  readonly isPrimary: boolean;
  /**
   * While true, the save button shows loading and gets a null handler, so a second press can't
   * start another save. The text fields stay editable.
   */
  readonly busy: boolean;
  /**
   * Attached only while the kind is "company", since the address input isn't mounted otherwise;
   * code using the ref has to allow for that.
   */
  readonly addressRef: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** Stable across renders, like `onKind`. */
  readonly onText: (field: EditorTextField, text: string) => void;
  readonly onKind: (kind: ProfileKind) => void;
  /** "Помочь написать": the AI writing sheet for the bio. */
  readonly onAskAi: () => void;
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
  // Switching to "person" unmounts category, address and hours but clears nothing here; their
  // values stay in `fields` unless the parent changes them.
  const company = fields.kind === 'company';
  return (
    <div className={styles.fields}>
      <KindControl kind={fields.kind} onKind={onKind} />
      <FieldInput
        field="name"
        onText={onText}
        label={isPrimary ? 'Имя' : 'Название'}
        value={fields.name}
        maxLines={1}
        maxLength={80}
      />
      <FieldInput
        field="headline"
        onText={onText}
        label="Чем занимаетесь"
        value={fields.headline}
        maxLines={1}
        maxLength={120}
      />
      <FieldInput
        field="bio"
        onText={onText}
        label="О себе"
        value={fields.bio}
        keyboardType="multiline"
        maxLines={3}
        maxLength={1000}
      />
      <div className={styles.aiRow}>
        <ZaviraButton label="Помочь написать" variant="ghost" icon={editorIcons.ai} onPressed={onAskAi} />
      </div>
      {company && (
        <>
          <p className={styles.muted}>Категория, адрес и часы работы видны всем по ссылке.</p>
          <FieldInput
            field="category"
            onText={onText}
            label="Категория"
            value={fields.category}
            maxLines={1}
            maxLength={80}
          />
          <div data-key="company-address-field">
            <FieldInput
              field="location"
              onText={onText}
              label="Адрес"
              value={fields.location}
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
          <FieldInput
            field="hours"
            onText={onText}
            label="Часы работы"
            value={fields.hours}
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

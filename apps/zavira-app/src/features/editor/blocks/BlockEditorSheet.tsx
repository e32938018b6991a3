import {
  type OverlayHost,
  OverlayTitle,
  usePopOverlay,
  ZaviraButton,
  ZaviraIcon,
  type ZaviraOption,
  ZaviraSegmentedControl,
  ZaviraTextField,
} from '@zavira/design-system';
import { type ReactNode, useState } from 'react';
import type { Color } from '../../../models/color';
import type { ContentBlock } from '../../../models/content-block';
import { OpeningHoursEditor } from '../hours/OpeningHoursEditor';
import { BlockRowsEditor } from './BlockRowsEditor';
import {
  type BlockForm,
  blockFromForm,
  initialBlockForm,
  isRowsKind,
  rowsSpecs,
  validateBlockForm,
} from './block-form';
import { kindOptionOf } from './block-kinds';
import styles from './block-sheets.module.css';
import { LinkBlockFields, shownStyle } from './LinkBlockFields';
import { MediaBlockFields } from './MediaBlockFields';

const titleFields: Record<string, { label: string; hint?: string }> = {
  link: { label: 'Название кнопки', hint: 'Записаться онлайн' },
  hours: { label: 'Заголовок (необязательно)', hint: 'Часы работы' },
  menu: { label: 'Заголовок (необязательно)', hint: 'Кофе и десерты' },
  locations: { label: 'Заголовок (необязательно)', hint: 'Наши кофейни' },
  list: { label: 'Заголовок (необязательно)', hint: 'Что мы делаем' },
};

const textStyles: ZaviraOption<string>[] = [
  { value: '', label: 'Обычный' },
  { value: 'accent', label: 'Акцент' },
  { value: 'quote', label: 'Цитата' },
];

export interface BlockEditorSheetProps {
  /** The card's id, for uploads. */
  readonly cardId: string;
  readonly kind: string;
  readonly existing: ContentBlock | null;
  /** The card's button text colour, parsed. */
  readonly buttonTextColor: Color | null;
  /** The frame around it names it already: its own header is then plain text, not a second title. */
  readonly titledByFrame?: boolean;
}

/** The form of one block, new or existing; "Готово" closes it with the block, "Отмена" with nothing. */
export function BlockEditorSheet({
  cardId,
  kind,
  existing,
  buttonTextColor,
  titledByFrame = false,
}: BlockEditorSheetProps) {
  const pop = usePopOverlay<ContentBlock>();
  const [form, setForm] = useState(() => initialBlockForm(kind, existing));
  const [errorText, setErrorText] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const set = (changes: Partial<BlockForm>) => setForm((old) => ({ ...old, ...changes }));
  const option = kindOptionOf(kind);
  const title = titleFields[kind] ?? { label: 'Заголовок' };

  const buildBlockFromForm = () => {
    const error = validateBlockForm(form);
    if (error !== null) {
      setErrorText(error);
      return;
    }
    pop(blockFromForm(form, existing));
  };

  let fields: ReactNode = null;
  if (kind === 'text') {
    fields = (
      <>
        <ZaviraTextField
          label="Текст блока"
          value={form.text}
          onChanged={(text) => set({ text })}
          maxLines={4}
          maxLength={1000}
        />
        <ZaviraSegmentedControl
          options={textStyles}
          value={shownStyle(textStyles, form.style)}
          onChanged={(style) => set({ style })}
        />
      </>
    );
  } else if (kind === 'link') {
    fields = <LinkBlockFields form={form} buttonTextColor={buttonTextColor} onChanged={set} />;
  } else if (kind === 'media') {
    fields = <MediaBlockFields cardId={cardId} form={form} onChanged={set} onUploading={setUploading} />;
  } else if (kind === 'hours') {
    fields = (
      <>
        <OpeningHoursEditor hours={form.hours} onChanged={(hours) => set({ hours })} />
        <ZaviraTextField
          label="Примечание"
          value={form.text}
          hint="Без перерыва на обед"
          onChanged={(text) => set({ text })}
          maxLines={1}
          maxLength={200}
        />
      </>
    );
  } else if (isRowsKind(kind)) {
    fields = (
      <BlockRowsEditor
        spec={rowsSpecs[kind]}
        intro={form.text}
        onIntroChanged={(text) => set({ text })}
        rows={form.rows}
        onRowsChanged={(rows) => set({ rows })}
      />
    );
  }

  return (
    <div className={styles.sheet}>
      <div className={`${styles.sheetBody} ${styles.form}`} data-block-editor={kind}>
        <div className={styles.header}>
          <ZaviraIcon icon={option.icon} color="var(--zv-brand)" />
          {titledByFrame ? (
            <span className={styles.headerTitle}>{option.title}</span>
          ) : (
            <OverlayTitle className={styles.headerTitle}>{option.title}</OverlayTitle>
          )}
        </div>
        {kind !== 'divider' && (
          <ZaviraTextField
            label={title.label}
            hint={title.hint}
            value={form.title}
            onChanged={(text) => set({ title: text })}
            maxLines={1}
            maxLength={80}
          />
        )}
        {fields}
        {errorText !== null && (
          <p className={styles.error} role="alert">
            {errorText}
          </p>
        )}
        <div className={styles.buttons}>
          <ZaviraButton
            label="Готово"
            variant="primary"
            fullWidth
            onPressed={uploading ? null : buildBlockFromForm}
          />
          <ZaviraButton label="Отмена" variant="ghost" fullWidth onPressed={() => pop(undefined)} />
        </div>
      </div>
    </div>
  );
}

/** Opens the block editor in a sheet; the finished block, or undefined. */
export function showBlockEditorSheet(
  host: OverlayHost,
  props: BlockEditorSheetProps,
): Promise<ContentBlock | undefined> {
  return host.showSheet<ContentBlock>(<BlockEditorSheet {...props} />);
}

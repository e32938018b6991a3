import { useQueryClient } from '@tanstack/react-query';
import {
  showErrorSnackBar,
  useOverlayHost,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraFilterChip,
  ZaviraIconButton,
  ZaviraTextField,
} from '@zavira/design-system';
import { useState } from 'react';
import { useServices } from '../../../core/services';
import { invalidateBook } from '../book-invalidation';
import type { BookTag } from '../models/book-tag';
import { contactIcons } from '../page/contact-icons';
import styles from './tag-picker.module.css';

/** The six tag colours, taken in turn by new tags. */
export const tagColorCount = 6;

export interface TagPickerSheetProps {
  readonly selectedTagIds: ReadonlySet<string>;
  /** The book's tags when the sheet opens; empty when the book is not loaded. */
  readonly tags: readonly BookTag[];
}

/**
 * Chooses a contact's tags and creates new ones. "Готово" pops the selection
 * in insertion order (the entry's ids first, then those toggled on), ids the
 * book no longer has included; closing otherwise pops nothing.
 */
export function TagPickerSheet({ selectedTagIds, tags }: TagPickerSheetProps) {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const pop = usePopOverlay<ReadonlySet<string>>();
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(selectedTagIds));
  const [tagList, setTagList] = useState<readonly BookTag[]>(() => [...tags]);
  const [name, setName] = useState('');

  const toggle = (id: string) =>
    setSelection((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // No busy state: a second press before the answer sends a second tag.
  const createTag = async () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    try {
      const tag = await services.repository.createTag(trimmed, tagList.length % tagColorCount);
      void invalidateBook(queryClient);
      if (!stillShown()) return;
      setName('');
      setTagList((current) => [...current, tag]);
      setSelection((current) => new Set(current).add(tag.id));
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    }
  };

  return (
    <div className={styles.column}>
      {tagList.length > 0 && (
        <div className={styles.chips}>
          {tagList.map((tag) => (
            <ZaviraFilterChip
              key={tag.id}
              label={tag.name}
              selected={selection.has(tag.id)}
              onTap={() => toggle(tag.id)}
            />
          ))}
        </div>
      )}
      <div className={styles.createRow}>
        <div className={styles.field}>
          <ZaviraTextField
            label="Новый тег"
            hint="работа, семья, сервисы"
            value={name}
            onChanged={setName}
            textInputAction="done"
            onKeyDown={(event) => {
              if (event.key === 'Enter') void createTag();
            }}
          />
        </div>
        <ZaviraIconButton
          className={styles.tonal}
          icon={contactIcons.add}
          tooltip="Создать тег"
          onPressed={() => void createTag()}
        />
      </div>
      <ZaviraButton variant="primary" fullWidth label="Готово" onPressed={() => pop(selection)} />
    </div>
  );
}

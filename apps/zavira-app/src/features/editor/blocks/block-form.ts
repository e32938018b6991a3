/*
 * Holds the editable state of one content block between an existing `ContentBlock` and the one
 * saved in its place. `initialBlockForm` fills a form from the existing block, or with blanks for
 * a new one; `validateBlockForm` then decides whether it may be saved, and `blockFromForm` turns
 * it back into a block. Validation and conversion both read rows through `filledRows`, so the rows
 * that were checked are the rows that get stored. The form carries the fields of every kind, and
 * conversion blanks most of those the chosen kind has no use for.
 */
import type { BlockItem, ContentBlock } from '../../../models/content-block';
import { parseWebUrl } from '../../cards/channels/web-url';
import { dayKeys, initialWeekHours, type WeekHours } from '../hours/opening-hours';

/** One row of a menu, list or locations block; `key` stays with the row when it moves. */
export interface BlockRowFields {
  readonly key: number;
  readonly title: string;
  readonly text: string;
  readonly value: string;
}

export type RowsKind = 'menu' | 'list' | 'locations';

export interface RowsSpec {
  readonly titleLabel: string;
  readonly titleLimit: number;
  readonly textLabel: string;
  readonly valueLabel: string;
  readonly valueLimit: number;
  readonly valueHint: string;
  readonly addLabel: string;
  readonly maxRows: number;
}

export const rowsSpecs: Record<RowsKind, RowsSpec> = {
  menu: {
    titleLabel: 'Позиция',
    titleLimit: 80,
    textLabel: 'Описание',
    valueLabel: 'Цена',
    valueLimit: 40,
    valueHint: '350 ₽',
    addLabel: 'Добавить позицию',
    maxRows: 50,
  },
  locations: {
    titleLabel: 'Название точки',
    titleLimit: 80,
    textLabel: 'Адрес',
    valueLabel: 'Часы или телефон',
    valueLimit: 80,
    valueHint: 'ежедневно 8–22',
    addLabel: 'Добавить точку',
    maxRows: 30,
  },
  list: {
    titleLabel: 'Пункт',
    titleLimit: 120,
    textLabel: 'Описание',
    valueLabel: 'Значение',
    valueLimit: 40,
    valueHint: 'от 5 000 ₽',
    addLabel: 'Добавить пункт',
    maxRows: 30,
  },
};

export function isRowsKind(kind: string): kind is RowsKind {
  return kind === 'menu' || kind === 'list' || kind === 'locations';
}

/** The sheet's form; texts as typed. */
export interface BlockForm {
  readonly kind: string;
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly style: string;
  readonly background: string;
  /**
   * Null and the empty string are kept apart: an existing block's null passes through unchanged,
   * while a new block starts with the empty string.
   */
  readonly textColor: string | null;
  readonly mediaId: string;
  readonly mediaKind: string;
  readonly rows: readonly BlockRowFields[];
  readonly hours: WeekHours;
}

/**
 * Module-wide rather than per form, so rows of two forms can't share a key either. The first key
 * is 1.
 */
let rowCounter = 0;

/** A row with a key no other row of this run has. */
export function blockRow(item?: BlockItem): BlockRowFields {
  rowCounter += 1;
  return { key: rowCounter, title: item?.title ?? '', text: item?.text ?? '', value: item?.value ?? '' };
}

export function initialBlockForm(kind: string, existing: ContentBlock | null): BlockForm {
  const rows = (existing?.items ?? []).map(blockRow);
  // A new menu, list or locations block starts with one blank row to type into. That row is
  // harmless if left empty, since `filledRows` drops it.
  return {
    kind,
    title: existing?.title ?? '',
    text: existing?.text ?? '',
    url: existing?.url ?? '',
    style: existing?.style ?? '',
    background: existing?.background ?? '',
    textColor: existing ? existing.textColor : '',
    mediaId: existing?.mediaId ?? '',
    mediaKind: existing?.mediaKind ?? '',
    rows: isRowsKind(kind) && rows.length === 0 ? [blockRow()] : rows,
    hours: initialWeekHours(existing?.items ?? []),
  };
}

/**
 * Leaves `key` out, so the row's identity in the form never reaches the stored item.
 */
const trimmedRow = (row: BlockRowFields) => ({
  title: row.title.trim(),
  text: row.text.trim(),
  value: row.value.trim(),
});

/** The rows that say anything, trimmed; rows empty in all three fields are dropped. */
function filledRows(form: BlockForm): BlockItem[] {
  return form.rows.map(trimmedRow).filter((row) => row.title !== '' || row.text !== '' || row.value !== '');
}

/** The form's error text, or null when it may be saved. */
export function validateBlockForm(form: BlockForm): string | null {
  const title = form.title.trim();
  const text = form.text.trim();
  // Hours and divider blocks fall to the default and can always be saved. Texts are compared after
  // trimming, so spaces alone count as empty.
  switch (form.kind) {
    case 'text':
      return title === '' && text === '' ? 'Добавьте текст' : null;
    case 'link':
      return title === '' || parseWebUrl(form.url.trim()) === null
        ? 'Укажите название кнопки и полную веб-ссылку'
        : null;
    case 'media':
      return form.mediaId === '' ? 'Загрузите фото, GIF или видео' : null;
    case 'menu':
    case 'list': {
      const rows = filledRows(form);
      if (rows.length === 0)
        return form.kind === 'menu' ? 'Добавьте хотя бы одну позицию' : 'Добавьте хотя бы один пункт';
      return rows.some((row) => row.title === '') ? 'У каждой строки должно быть название' : null;
    }
    case 'locations': {
      const rows = filledRows(form);
      // A location needs its address, held in `text`, whereas menu and list rows need a `title`. A
      // row with only a title passes for a menu but fails here.
      return rows.length === 0 || rows.some((row) => row.text === '') ? 'Укажите адрес каждой точки' : null;
    }
    default:
      return null;
  }
}

/** The block the form describes; call only once `validateBlockForm` has no error. */
export function blockFromForm(
  form: BlockForm,
  existing: ContentBlock | null,
  makeId = newBlockId,
): ContentBlock {
  const { kind } = form;
  // Hours give one item per entry of `dayKeys`, in that order, even when the value is empty.
  const items: BlockItem[] =
    kind === 'hours'
      ? dayKeys.map((day, i) => ({ title: day, text: '', value: form.hours[i] ?? '' }))
      : isRowsKind(kind)
        ? filledRows(form)
        : [];
  // A link keeps its text only in the "card" style; in another style, typed text is dropped on
  // saving.
  const dropsText = kind === 'divider' || (kind === 'link' && form.style !== 'card');
  return {
    id: existing?.id ?? makeId(),
    type: kind,
    title: kind === 'divider' ? '' : form.title.trim(),
    text: dropsText ? '' : form.text.trim(),
    url: kind === 'link' ? form.url.trim() : '',
    mediaId: kind === 'media' ? form.mediaId : '',
    mediaKind: kind === 'media' ? form.mediaKind : '',
    hidden: existing?.hidden ?? false,
    items,
    style: form.style,
    background: kind === 'link' ? form.background : '',
    textColor: kind === 'link' ? form.textColor : null,
  };
}

/** "b", the time in microseconds since the epoch, and a secure random integer below 2^30. */
export function newBlockId(now: () => number = Date.now): string {
  const random = crypto.getRandomValues(new Uint32Array(1))[0] as number;
  // The mask clears the top two bits, which also keeps the result of `&` from being negative. At
  // 1700000000000 ms with a random part of 42, the id is "b170000000000000042".
  return `b${Math.trunc(now()) * 1000}${random & 0x3fffffff}`;
}

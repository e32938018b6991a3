import { type Color, parseHexColor } from '../../../models/color';
import type { BlockItem, ContentBlock } from '../../../models/content-block';

/** One entry of a card's block list: a block, or a run of two or more media blocks set as a grid. */
export type BlockEntry =
  | { readonly kind: 'block'; readonly block: ContentBlock }
  | { readonly kind: 'mediaGrid'; readonly blocks: readonly ContentBlock[] };

/** Hidden blocks go first, so media blocks around a hidden one join one grid. */
export function blockEntries(blocks: readonly ContentBlock[]): BlockEntry[] {
  const entries: BlockEntry[] = [];
  let run: ContentBlock[] = [];
  const flush = () => {
    if (run.length === 1) entries.push({ kind: 'block', block: run[0]! });
    else if (run.length > 1) entries.push({ kind: 'mediaGrid', blocks: run });
    run = [];
  };
  for (const block of blocks) {
    if (block.hidden) continue;
    if (block.type === 'media') {
      run.push(block);
      continue;
    }
    flush();
    entries.push({ kind: 'block', block });
  }
  flush();
  return entries;
}

const dayNames: Readonly<Record<string, string>> = {
  mon: 'Пн',
  tue: 'Вт',
  wed: 'Ср',
  thu: 'Чт',
  fri: 'Пт',
  sat: 'Сб',
  sun: 'Вс',
};

/** The short day name of a day key; any other title is shown as written. */
export function hoursDayName(key: string): string {
  return Object.hasOwn(dayNames, key) ? dayNames[key]! : key;
}

/** Hours as shown: the first "-" becomes " – "; null for a day off. */
export function formatHours(value: string): string | null {
  return value === '' ? null : value.replace('-', ' – ');
}

/** A week at most: further rows are ignored. */
export function hoursRows(items: readonly BlockItem[]): readonly BlockItem[] {
  return items.slice(0, 7);
}

const defaultTitles: Readonly<Record<string, string>> = {
  list: 'Список',
  menu: 'Меню и цены',
  hours: 'Часы работы',
};

/** The heading of a list, menu, hours or locations block, with its default. */
export function blockPanelTitle(block: ContentBlock): string {
  if (block.title !== '') return block.title;
  if (block.type === 'locations') return block.items.length > 1 ? 'Наши точки' : 'Адрес';
  return defaultTitles[block.type] ?? '';
}

/**
 * A link block's text colour: with none set, the card's button colour (or
 * none); a set value that is not a colour means automatic, never the card's.
 */
export function linkTextColor(block: ContentBlock, fallback: Color | null): Color | null {
  if (block.textColor === null) return fallback;
  return parseHexColor(block.textColor);
}

/** List and menu rows stack at any width when text is enlarged beyond 1.5 (narrow rows stack in CSS). */
export function listRowsStacked(textScale: number): boolean {
  return textScale > 1.5;
}

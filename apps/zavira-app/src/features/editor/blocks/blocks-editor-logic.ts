import type { ContentBlock } from '../../../models/content-block';
import { type BlockKindOption, blockKindOptions, maxBlocksPerCard } from './block-kinds';

/**
 * The reorder rule of dragging, shared by the arrow buttons: `to` is the
 * index before the block is taken out, so a move down lands one place
 * before `to`. Out-of-range indices leave the list as it is.
 */
export function moveBlock<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  if (from < 0 || from >= copy.length) return copy;
  const [moved] = copy.splice(from, 1) as [T];
  const at = from < to ? to - 1 : to;
  copy.splice(Math.max(0, Math.min(at, copy.length)), 0, moved);
  return copy;
}

/** The title of a block's row in the editor's list. */
export function blockListTitle(block: ContentBlock): string {
  if (block.title !== '') return block.title;
  const count = block.items.length;
  switch (block.type) {
    case 'divider':
      return 'Разделитель';
    case 'hours':
      return 'Часы работы';
    case 'menu':
      return count === 0 ? 'Меню и цены' : `Меню · ${count} поз.`;
    case 'locations':
      return count <= 1 ? 'Адрес' : `Адреса · ${count} точки`;
    case 'list':
      return `Список · ${count}`;
    case 'media':
      return 'Медиа';
  }
  return block.text !== '' ? block.text : 'Блок';
}

/** The quick-add chips of a company card: unique kinds it holds no block of, while there is room. */
export function quickAddKinds(isCompany: boolean, blocks: readonly ContentBlock[]): BlockKindOption[] {
  if (!isCompany || blocks.length >= maxBlocksPerCard) return [];
  return blockKindOptions.filter(
    (option) => option.unique && !blocks.some((block) => block.type === option.kind),
  );
}

/** At 20 blocks only a card offering the company address keeps the add button. */
export function canOpenAddSheet(count: number, hasAddressOption: boolean): boolean {
  return count < maxBlocksPerCard || hasAddressOption;
}

/** Every block with the id of `existing` replaced by `edited`, in place. */
export function replaceBlock(
  list: readonly ContentBlock[],
  existingId: string,
  edited: ContentBlock,
): ContentBlock[] {
  return list.map((block) => (block.id === existingId ? edited : block));
}

export function toggleBlockHidden(list: readonly ContentBlock[], index: number): ContentBlock[] {
  return list.map((block, i) => (i === index ? { ...block, hidden: !block.hidden } : block));
}

export function removeBlock(list: readonly ContentBlock[], id: string): ContentBlock[] {
  return list.filter((block) => block.id !== id);
}

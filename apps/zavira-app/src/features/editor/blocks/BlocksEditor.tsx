import { useQueryClient } from '@tanstack/react-query';
import {
  type OverlayHost,
  showErrorSnackBar,
  showTitledSheet,
  snackBarDurationMs,
  useIsWideLayout,
  useOverlays,
  useStillShown,
  ZaviraButton,
  ZaviraFilterChip,
  ZaviraIcon,
  ZaviraIconButton,
  ZaviraListTile,
  ZaviraPanel,
} from '@zavira/design-system';
import { memo, useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { parseHexColor } from '../../../models/color';
import type { ContentBlock } from '../../../models/content-block';
import { invalidateAfterBlocksSaved } from '../../cards/providers/card-invalidation';
import { editorIcons } from '../editor-icons';
import { showAddBlockSheet } from './AddBlockSheet';
import { BlockEditorSheet } from './BlockEditorSheet';
import { kindOptionOf, maxBlocksPerCard } from './block-kinds';
import styles from './blocks-editor.module.css';
import {
  blockListTitle,
  canOpenAddSheet,
  moveBlock,
  quickAddKinds,
  removeBlock,
  replaceBlock,
  toggleBlockHidden,
} from './blocks-editor-logic';
import { useRowDrag } from './row-drag';

export interface BlocksEditorProps {
  readonly card: CardProfile;
  /** The editor's unsaved list (a restored draft or an earlier change); null while the card's own blocks are current. */
  readonly pendingBlocks: readonly ContentBlock[] | null;
  readonly onChanged: (blocks: readonly ContentBlock[]) => void;
  readonly onSaved: () => void;
  /** Given only while the editor's kind is company: the add-block sheet's "Адрес". */
  readonly onCompanyAddress?: (() => void) | null;
}

/** The block editor in a dialog at most 560 wide on wide layouts, else a sheet titled by what is edited. */
function showBlockEditor(
  host: OverlayHost,
  wide: boolean,
  card: CardProfile,
  kind: string,
  existing: ContentBlock | null,
): Promise<ContentBlock | undefined> {
  const sheet = (titled: boolean) => (
    <BlockEditorSheet
      cardId={card.userId}
      kind={kind}
      existing={existing}
      buttonTextColor={parseHexColor(card.theme.buttonTextColor)}
      titledByFrame={titled}
    />
  );
  if (wide) {
    return host.showDialog<ContentBlock>(<div className={styles.dialog}>{sheet(false)}</div>);
  }
  const title = existing ? 'Изменить блок' : kindOptionOf(kind).title;
  return showTitledSheet<ContentBlock>(host, title, sheet(true));
}

/**
 * "Блоки визитки": the card's blocks as an ordered list to add to, edit,
 * reorder, hide and delete. Every change stays local (reported through
 * `onChanged`, which keeps it in the draft) until "Сохранить блоки" sends
 * the whole list.
 */
export const BlocksEditor = memo(function BlocksEditor({
  card,
  pendingBlocks,
  onChanged,
  onSaved,
  onCompanyAddress,
}: BlocksEditorProps) {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const wide = useIsWideLayout();
  const stillShown = useStillShown();
  const [blocks, setBlocks] = useState<readonly ContentBlock[]>(() => [...(pendingBlocks ?? card.blocks)]);
  const [changed, setChanged] = useState(pendingBlocks !== null);
  const [saving, setSaving] = useState(false);

  // Following the inputs, as derived state: a draft restored after the first
  // frame is taken, and while nothing is pending the list follows the card
  // when it reloads (not when the pending list is merely cleared by a save,
  // which would show the old list until the reload arrives).
  const [seenPending, setSeenPending] = useState(pendingBlocks);
  const [seenCardBlocks, setSeenCardBlocks] = useState(card.blocks);
  let shown = blocks;
  if (seenPending !== pendingBlocks || seenCardBlocks !== card.blocks) {
    let isChanged = changed;
    if (seenPending === null && pendingBlocks !== null && !saving) {
      shown = [...pendingBlocks];
      isChanged = true;
    }
    if (seenCardBlocks !== card.blocks && !isChanged && !saving) shown = [...card.blocks];
    setSeenPending(pendingBlocks);
    setSeenCardBlocks(card.blocks);
    if (shown !== blocks) setBlocks(shown);
    if (isChanged !== changed) setChanged(isChanged);
  }
  const latestBlocks = useRef(shown);
  latestBlocks.current = shown;

  const rowElements = useRef<(HTMLElement | null)[]>([]);

  const applyBlocks = (list: readonly ContentBlock[]) => {
    setBlocks(list);
    setChanged(true);
    onChanged(list);
  };

  const drag = useRowDrag(
    () => rowElements.current.slice(0, shown.length),
    (from, to) => applyBlocks(moveBlock(shown, from, to)),
    saving,
  );

  const openBlockEditor = async (kind: string, existing: ContentBlock | null) => {
    const result = await showBlockEditor(overlays, wide, card, kind, existing);
    if (!result || !stillShown()) return;
    // The list as it stands when the sheet closes, not when it opened.
    const current = latestBlocks.current;
    applyBlocks(existing ? replaceBlock(current, existing.id, result) : [...current, result]);
  };

  const addBlock = async () => {
    const chosen = await showAddBlockSheet(overlays, {
      isCompany: card.kind === 'company',
      hasAddressOption: onCompanyAddress != null,
      canAddBlock: shown.length < maxBlocksPerCard,
    });
    if (chosen === undefined || !stillShown()) return;
    if (chosen === 'companyAddress') onCompanyAddress?.();
    else void openBlockEditor(chosen, null);
  };

  const saveBlocks = async () => {
    setSaving(true);
    try {
      await services.repository.updateBlocks(card.userId, shown);
      if (!stillShown()) return;
      setChanged(false);
      onSaved();
      void invalidateAfterBlocksSaved(queryClient, card);
      overlays.showSnackBar('Блоки визитки сохранены', snackBarDurationMs);
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const chips = quickAddKinds(card.kind === 'company', shown);
  const addDisabled = saving || !canOpenAddSheet(shown.length, onCompanyAddress != null);

  return (
    <ZaviraPanel outlined>
      <div className={styles.panel} data-blocks-editor="">
        <h2 className={styles.title}>Блоки визитки</h2>
        <p className={styles.intro}>
          Текст, кнопки, фото, часы работы, меню и адреса — в любом порядке. Опубликованные блоки видны всем
          по ссылке. Приватность контактов настраивается отдельно.
        </p>
        {shown.length === 0 && (
          <p className={styles.empty}>Расскажите о себе, добавьте портфолио или кнопку записи.</p>
        )}
        {shown.length > 0 && (
          <ol className={styles.list} aria-label="Блоки визитки">
            {shown.map((block, index) => {
              const lifted = drag.dragging?.index === index;
              return (
                <li
                  key={block.id}
                  ref={(element) => {
                    rowElements.current[index] = element;
                  }}
                  className={`${styles.row} ${lifted ? styles.lifted : ''}`}
                  style={lifted ? { transform: `translateY(${drag.dragging?.offset ?? 0}px)` } : undefined}
                  data-block-row={block.id}
                >
                  <ZaviraListTile
                    title={blockListTitle(block)}
                    subtitle={block.hidden ? 'Скрыт' : 'Публичный'}
                    subtitleMaxLines={1}
                    leading={kindOptionOf(block.type).icon}
                    onTap={saving ? null : () => void openBlockEditor(block.type, block)}
                    trailing={
                      <span
                        className={`${styles.handle} ${saving ? styles.handleOff : ''}`}
                        aria-hidden="true"
                        data-drag-handle=""
                        {...drag.handleProps(index)}
                      >
                        <ZaviraIcon icon={editorIcons.drag} />
                      </span>
                    }
                  />
                  <div className={styles.rowActions}>
                    <ZaviraIconButton
                      icon={editorIcons.up}
                      iconSize={18}
                      tooltip="Выше"
                      onPressed={
                        saving || index === 0 ? null : () => applyBlocks(moveBlock(shown, index, index - 1))
                      }
                    />
                    <ZaviraIconButton
                      icon={editorIcons.down}
                      iconSize={18}
                      tooltip="Ниже"
                      onPressed={
                        saving || index === shown.length - 1
                          ? null
                          : () => applyBlocks(moveBlock(shown, index, index + 2))
                      }
                    />
                    <ZaviraIconButton
                      icon={block.hidden ? editorIcons.show : editorIcons.hide}
                      iconSize={18}
                      tooltip={block.hidden ? 'Показать блок' : 'Скрыть блок'}
                      onPressed={saving ? null : () => applyBlocks(toggleBlockHidden(shown, index))}
                    />
                    <ZaviraIconButton
                      icon={editorIcons.remove}
                      iconSize={18}
                      tooltip="Удалить блок"
                      onPressed={saving ? null : () => applyBlocks(removeBlock(shown, block.id))}
                    />
                  </div>
                </li>
              );
            })}
          </ol>
        )}
        {chips.length > 0 && (
          <div className={styles.chips}>
            {chips.map((option) => (
              <ZaviraFilterChip
                key={option.kind}
                label={option.title}
                icon={option.icon}
                selected={false}
                onTap={saving ? null : () => void openBlockEditor(option.kind, null)}
              />
            ))}
          </div>
        )}
        <ZaviraButton
          label={`Добавить блок · ${shown.length}/${maxBlocksPerCard}`}
          variant="secondary"
          icon={editorIcons.add}
          fullWidth
          onPressed={addDisabled ? null : () => void addBlock()}
        />
        {changed && (
          <div className={styles.save}>
            <ZaviraButton
              label="Сохранить блоки"
              fullWidth
              loading={saving}
              onPressed={() => void saveBlocks()}
            />
          </div>
        )}
      </div>
    </ZaviraPanel>
  );
});

/*
 * Shows the catalogue alone, the catalogue beside a chosen community, or that community alone with
 * a way back. The measured width, the wide flag, the text scale and the presence of a detail go
 * into `listDetailPanes`, and its answer picks the layout. Search text and the open-only filter
 * are held here and handed to the column, which reports edits and taps back. Opening a community
 * is a navigation; the selection arrives as a prop and is not state of this screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  listDetailPanes,
  useElementWidth,
  useIsWideLayout,
  useOverlayHost,
  useStillShown,
  useTextScale,
  ZaviraButton,
  ZaviraListDetailFrame,
} from '@zavira/design-system';
import { type ReactNode, useRef, useState } from 'react';
import { popOrGo, pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { communityPath } from '../../../core/routing/paths';
import { CatalogueColumn } from '../catalogue/CatalogueColumn';
import styles from '../catalogue/catalogue.module.css';
import { catalogueIcons } from '../catalogue/catalogue-icons';
import { cataloguePaneRule } from '../catalogue/catalogue-panes';
import { useSearchQuery } from '../catalogue/use-search-query';
import { communityKeys } from '../community-keys';
import { showCreateCommunitySheet } from '../create/CreateCommunitySheet';

export interface CommunitiesScreenProps {
  /** The community shown beside the list; its tile and row are drawn selected. */
  readonly selectedId: string | null;
  /** The community page in its embedded form, for wide layouts. */
  readonly detail?: ReactNode;
}

/** The "Сообщества" tab: search, the user's own, a featured and the popular communities; on wide layouts the chosen one beside them. */
export function CommunitiesScreen({ selectedId, detail }: CommunitiesScreenProps) {
  const stack = usePageStack();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const wide = useIsWideLayout();
  const textScale = useTextScale();
  const { text, query, setText } = useSearchQuery();
  // Held above the column, as the search text is, so both outlast a layout that does not draw the
  // column.
  const [openOnly, setOpenOnly] = useState(false);
  // Sits on the outer element, which is drawn in every layout, so the width can be measured
  // whichever panes are chosen.
  const rootRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(rootRef);

  const openCommunity = (communityId: string) => pushOrGo(stack, communityPath(communityId), wide);

  const openCreateCommunity = async () => {
    if (!overlays) return;
    const created = await showCreateCommunitySheet(overlays);
    // A sheet closed without a community, or a screen that has gone meanwhile, ends here, so a
    // late answer cannot navigate a user who has moved on.
    if (!created || !stillShown()) return;
    // Not awaited: the new community opens without waiting for the lists to reload.
    void queryClient.invalidateQueries({ queryKey: communityKeys.listRoot });
    openCommunity(created.id);
  };

  // Both null and undefined mean that no community is chosen; in two panes the `choose` prompt is
  // then passed along with a null detail.
  const hasDetail = detail !== undefined && detail !== null;
  const panes = listDetailPanes(cataloguePaneRule, { wide, width, textScale, hasDetail });
  const column = (
    <CatalogueColumn
      text={text}
      onText={setText}
      query={query}
      openOnly={openOnly}
      onOpenOnly={setOpenOnly}
      selectedId={selectedId}
      wide={wide}
      textScale={textScale}
      onOpen={openCommunity}
      onCreate={() => void openCreateCommunity()}
    />
  );

  return (
    <div ref={rootRef} className={styles.screen} data-screen="CommunitiesScreen">
      {panes.kind === 'two' ? (
        <ZaviraListDetailFrame
          listWidth={panes.listWidth}
          list={column}
          detail={hasDetail ? detail : null}
          choose={{
            icon: catalogueIcons.choose,
            title: 'Выберите сообщество',
            message: 'Знакомства, встречи и участники — всё здесь.',
          }}
          listClassName={styles.besideDetail}
        />
      ) : panes.kind === 'detail' ? (
        <div className={styles.detailAlone}>
          <div className={styles.backRow} data-wide={wide || undefined}>
            <ZaviraButton
              label="Назад к списку"
              variant="ghost"
              icon={catalogueIcons.back}
              onPressed={() => popOrGo(stack, '/communities')}
            />
          </div>
          {detail}
        </div>
      ) : (
        column
      )}
    </div>
  );
}

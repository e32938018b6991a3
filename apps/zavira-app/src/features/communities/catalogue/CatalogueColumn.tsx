/*
 * Draws the list pane of the catalogue and loads its list, while the search text, the filter and
 * the selection stay with the parent and come in as props. Typing goes out through onText, but the
 * request uses the separate query, so the field can run ahead of the list. The query result goes
 * through AsyncValueView, which hands loaded data to CatalogueContent. Pulling down and retrying
 * share one reload.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  ZaviraIconButton,
  ZaviraPageHeader,
  ZaviraPullToRefresh,
  ZaviraSearchBox,
  ZaviraSkeleton,
} from '@zavira/design-system';
import { communityKeys } from '../community-keys';
import { communitiesProvider } from '../providers';
import { CatalogueContent } from './CatalogueContent';
import styles from './catalogue.module.css';
import { catalogueIcons } from './catalogue-icons';

export interface CatalogueColumnProps {
  /**
   * What the field shows right now, spaces included; the list is not loaded for it.
   */
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly query: string;
  /**
   * Not part of the request: it is applied to the loaded list, so switching the filter loads
   * nothing.
   */
  readonly openOnly: boolean;
  readonly onOpenOnly: (openOnly: boolean) => void;
  readonly selectedId: string | null;
  /**
   * When false, data-wide is left out altogether; React would write a plain false as the text
   * "false", which a bare [data-wide] selector still matches.
   */
  readonly wide: boolean;
  readonly textScale: number;
  readonly onOpen: (communityId: string) => void;
  readonly onCreate: () => void;
}

/** The list side of the catalogue: header, search and the loaded list, pulled down to reload. */
export function CatalogueColumn({
  text,
  onText,
  query,
  openOnly,
  onOpenOnly,
  selectedId,
  wide,
  textScale,
  onOpen,
  onCreate,
}: CatalogueColumnProps) {
  const queryClient = useQueryClient();
  const list = useQuery(communitiesProvider(false, query));
  // Matches by the root key, so cached lists of other queries and scopes turn stale too, not just
  // the one on screen. Nobody waits for the promise, hence the void.
  const reloadAll = () => void queryClient.invalidateQueries({ queryKey: communityKeys.listRoot });
  return (
    <ZaviraPullToRefresh
      className={styles.scroll}
      // The gesture ends at once; the list shows its reload itself.
      onRefresh={() => {
        reloadAll();
        return Promise.resolve();
      }}
    >
      <div className={styles.column} data-wide={wide || undefined}>
        <ZaviraPageHeader
          title="Сообщества"
          actions={[
            <ZaviraIconButton
              key="create"
              icon={catalogueIcons.create}
              tooltip="Создать сообщество"
              className={styles.tonal}
              onPressed={onCreate}
            />,
          ]}
        />
        <ZaviraSearchBox
          label="Найти сообщество"
          value={text}
          onChanged={onText}
          icon={catalogueIcons.search}
          className={styles.search}
        />
        <AsyncValueView
          value={list}
          placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
          onRetry={reloadAll}
          data={(loaded) => (
            <CatalogueContent
              list={loaded}
              query={query}
              openOnly={openOnly}
              onOpenOnly={onOpenOnly}
              selectedId={selectedId}
              textScale={textScale}
              onOpen={onOpen}
              onCreate={onCreate}
            />
          )}
        />
      </div>
    </ZaviraPullToRefresh>
  );
}

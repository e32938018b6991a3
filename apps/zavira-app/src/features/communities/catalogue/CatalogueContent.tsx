/*
 * Turns one loaded list into the body of the catalogue. An empty list ends early in a state view
 * that offers to create a community. Otherwise catalogueSections splits it: the own strip and the
 * featured card are drawn only when they have something to show, the popular section with its
 * filter even when it has no rows. Filter and selection are not kept here; taps go out through the
 * callbacks and come back as new props.
 */
import {
  ZaviraButton,
  ZaviraFilterChip,
  ZaviraListSection,
  ZaviraSectionTitle,
  ZaviraStateView,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useId } from 'react';
import type { CommunitySummary } from '../models/community-summary';
import { CommunityRow } from '../tiles/CommunityRow';
import { CommunityTile } from '../tiles/CommunityTile';
import { FeaturedCommunityCard } from '../tiles/FeaturedCommunityCard';
import styles from './catalogue.module.css';
import { catalogueIcons } from './catalogue-icons';
import { catalogueSections } from './catalogue-sections';

export interface CatalogueContentProps {
  readonly list: readonly CommunitySummary[];
  /**
   * Here it only picks the title of the empty state and turns the featured card off; no community
   * is matched against it.
   */
  readonly query: string;
  readonly openOnly: boolean;
  /**
   * "Все" sends false, while "Открытые" sends the opposite of the current value, so a second tap
   * on it lifts the filter.
   */
  readonly onOpenOnly: (openOnly: boolean) => void;
  /**
   * Compared in the strip, the featured card and the popular rows alike, so a featured community
   * that is selected is marked both on its card and in its row.
   */
  readonly selectedId: string | null;
  readonly textScale: number;
  readonly onOpen: (communityId: string) => void;
  readonly onCreate: () => void;
}

/** The loaded catalogue: the user's own row, the featured community and the popular list with its filter. */
export function CatalogueContent({
  list,
  query,
  openOnly,
  onOpenOnly,
  selectedId,
  textScale,
  onOpen,
  onCreate,
}: CatalogueContentProps) {
  // One per mount: a fixed id would be shared by every catalogue drawn at once.
  const popularTitleId = useId();
  // Tests the loaded list, not the filtered one: when the filter leaves no popular rows, the chips
  // must stay on screen so that it can be lifted. The check comes after useId because a hook has
  // to run on every render.
  if (list.length === 0) {
    return (
      <ZaviraStateView
        icon={catalogueIcons.empty}
        title={query === '' ? 'Пока ни одного сообщества' : 'Ничего не нашли'}
        message="Создайте своё — разработчиков, выпускников, клуб по интересам. Участники найдут друг друга с помощью ИИ."
        actionLabel="Создать сообщество"
        onAction={onCreate}
      />
    );
  }
  const { mine, popular, featured } = catalogueSections(list, query, openOnly);
  // The strip has a fixed height, so it must grow with the text, within limits: a scale of 0.8
  // counts as 1 and gives 164, 1.5 gives 246, and 3 is held at 2 and gives 328.
  const scale = Math.min(2, Math.max(1, textScale));
  return (
    <div className={styles.content}>
      {mine.length > 0 && (
        <section aria-label="Мои" className={styles.block}>
          <ZaviraSectionTitle title="Мои" />
          <ul className={styles.strip} style={{ height: 164 * scale }} data-testid="my-communities">
            {mine.map((community) => (
              <li key={community.id} className={styles.stripItem}>
                <CommunityTile
                  community={community}
                  selected={community.id === selectedId}
                  onOpen={() => onOpen(community.id)}
                />
              </li>
            ))}
          </ul>
        </section>
      )}
      {featured && (
        <div className={styles.block}>
          <FeaturedCommunityCard
            community={featured}
            selected={featured.id === selectedId}
            onOpen={() => onOpen(featured.id)}
          />
        </div>
      )}
      <section aria-labelledby={popularTitleId}>
        <div className={styles.popularHead}>
          <h2 id={popularTitleId} className={`${styles.popularTitle} ${zaviraTypeClass('titleLarge')}`}>
            Популярные
          </h2>
          <ZaviraFilterChip label="Все" selected={!openOnly} onTap={() => onOpenOnly(false)} />
        </div>
        <div className={styles.filterRow}>
          <ZaviraFilterChip label="Открытые" selected={openOnly} onTap={() => onOpenOnly(!openOnly)} />
        </div>
        {popular.length === 0 ? (
          <p className={`${styles.muted} ${zaviraTypeClass('bodyMedium')}`}>Других сообществ пока нет</p>
        ) : (
          <div data-testid="popular-communities">
            <ZaviraListSection>
              {popular.map((community) => (
                <CommunityRow
                  key={community.id}
                  community={community}
                  selected={community.id === selectedId}
                  onOpen={() => onOpen(community.id)}
                />
              ))}
            </ZaviraListSection>
          </div>
        )}
      </section>
      <div className={styles.createRow}>
        <ZaviraButton label="Не нашли своё? Создайте сообщество" variant="ghost" onPressed={onCreate} />
      </div>
    </div>
  );
}

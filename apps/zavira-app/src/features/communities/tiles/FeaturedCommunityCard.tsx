/*
 * Draws a single community as a large card whose background gradient is computed from the card's
 * own measured size. The caller must pass an open community: the word "Открытое" is fixed text and
 * `closed` is not looked at. An empty description leaves its paragraph out.
 */
import { brandDiagonalGradient, ZaviraButton, zaviraFixedColors } from '@zavira/design-system';
import { useElementSize } from '../../cards/common/use-element-size';
import { CommunityAvatar } from './CommunityAvatar';
import type { CommunityTileProps } from './CommunityTile';
import styles from './catalogue-tiles.module.css';

/** The open community the catalogue points out, on the brand gradient. */
export function FeaturedCommunityCard({ community, selected, onOpen }: CommunityTileProps) {
  // Typed as `HTMLElement` because a `section` has no DOM interface of its own. The ref and the
  // gradient belong to the same element, so the size is that of the painted box.
  const [ref, size] = useElementSize<HTMLElement>();
  return (
    <section
      ref={ref}
      className={styles.featured}
      data-selected={selected || undefined}
      aria-label="Откройте для себя"
      style={{ backgroundImage: brandDiagonalGradient(size.width, size.height) }}
    >
      <span className={styles.featuredCaption}>ОТКРОЙТЕ ДЛЯ СЕБЯ</span>
      <div className={styles.featuredIdentity}>
        <CommunityAvatar community={community} size={56} />
        <h2 className={styles.featuredName}>{community.name}</h2>
      </div>
      <span className={styles.featuredFacts}>Открытое · {community.members} участников</span>
      {community.description !== '' && <p className={styles.featuredDescription}>{community.description}</p>}
      <div className={styles.featuredAction}>
        <ZaviraButton
          label="Посмотреть"
          onPressed={onOpen}
          foregroundColor={zaviraFixedColors.brandBlue}
          className={styles.featuredButton}
        />
      </div>
    </section>
  );
}

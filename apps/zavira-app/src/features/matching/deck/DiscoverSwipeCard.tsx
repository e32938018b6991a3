import { ZaviraIcon, ZaviraPanel, ZaviraProfileHeader, zvColor } from '@zavira/design-system';
import { matchingIcons } from '../matching-icons';
import type { Recommendation } from '../models/recommendations';
import styles from './deck.module.css';

/** The top card of the event deck: who the person is, and why the two should meet. */
export function DiscoverSwipeCard({ card }: { card: Recommendation }) {
  return (
    <ZaviraPanel padding={0} outlined radius={22} className={styles.panel}>
      <div className={styles.cardScroll}>
        <ZaviraProfileHeader name={card.displayName} handle={card.handle} bio={card.headline} />
        <div className={styles.reason}>
          <ZaviraIcon icon={matchingIcons.reason} color={zvColor('brand')} />
          <p className={styles.reasonText}>{card.reason}</p>
        </div>
      </div>
    </ZaviraPanel>
  );
}

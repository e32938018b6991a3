import type { CardProfile } from '../../../models/card-profile';
import { CardActionsBar } from './CardActionsBar';
import { CardPageBackground } from './CardPageBackground';
import { CardPageLayout } from './CardPageLayout';
import styles from './card-page.module.css';
import { publicChannels } from './public-channels';

const nothing = () => {};

/**
 * A picture of the card as its public page. `inert` keeps its buttons and
 * links out of reach of touches and of the keyboard alike.
 */
export function CardPreview({ card, showActions }: { card: CardProfile; showActions: boolean }) {
  return (
    <div className={styles.preview} data-card-preview>
      <CardPageBackground card={card} />
      <div className={styles.previewContent} inert>
        <CardPageLayout
          card={card}
          channels={publicChannels(card)}
          lift={0}
          actions={showActions ? <CardActionsBar card={card} onAction={nothing} /> : null}
        />
      </div>
    </div>
  );
}

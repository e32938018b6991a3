import { useReducedMotion, ZaviraButton, ZaviraIcon, zvColor } from '@zavira/design-system';
import type { CSSProperties } from 'react';
import { CardFace } from '../../cards/face/CardFace';
import { matchingIcons } from '../matching-icons';
import { recommendationProfile } from '../models/recommendation-profile';
import type { Recommendation } from '../models/recommendations';
import styles from './suggestions.module.css';

export interface SuggestionCardProps {
  /** Its place among the shown cards: later cards arrive a little later. */
  readonly index: number;
  readonly card: Recommendation;
  /** "sending", "hidden" or the server's answer to a like; null before any action. */
  readonly state: string | null;
  /** True likes, false skips. */
  readonly onAction: (like: boolean) => void;
}

const entranceMs = 320;
const entranceStepMs = 60;

/** One suggested person: the card, the reason to meet, and "Познакомиться" or the outcome of the like. */
export function SuggestionCard({ index, card, state, onAction }: SuggestionCardProps) {
  const reducedMotion = useReducedMotion();
  const entrance: CSSProperties | undefined = reducedMotion
    ? undefined
    : { animationDuration: `${entranceMs + entranceStepMs * index}ms` };
  const asking = state === null || state === 'sending';
  return (
    <article
      className={reducedMotion ? styles.card : `${styles.card} ${styles.entering}`}
      style={entrance}
      aria-label={card.displayName}
    >
      <CardFace card={recommendationProfile(card)} />
      <div className={styles.reasonRow}>
        <ZaviraIcon
          icon={matchingIcons.reason}
          size={18}
          color={zvColor('brand')}
          label={card.reasonGenerated ? 'Объяснение от ИИ' : undefined}
        />
        <p className={styles.reasonText}>{card.reason}</p>
      </div>
      <div key={asking ? 'ask' : 'sent'} className={styles.actionArea}>
        {asking ? (
          <div className={styles.askRow}>
            <div className={styles.askMain}>
              <ZaviraButton
                label="Познакомиться"
                icon={matchingIcons.like}
                variant="primary"
                fullWidth
                loading={state === 'sending'}
                onPressed={state === null ? () => onAction(true) : null}
              />
            </div>
            <ZaviraButton
              label="Скрыть"
              variant="ghost"
              onPressed={state === null ? () => onAction(false) : null}
            />
          </div>
        ) : (
          <p className={styles.sent}>
            <ZaviraIcon icon={state === 'accepted' ? matchingIcons.accepted : matchingIcons.sent} size={20} />
            <span>{state === 'accepted' ? 'Связь установлена' : 'Запрос отправлен'}</span>
          </p>
        )}
      </div>
    </article>
  );
}

import { cssColorAt, ZaviraColors, ZaviraIcon, zaviraFixedColors } from '@zavira/design-system';
import { type CSSProperties, memo, type RefObject, useMemo, useRef } from 'react';
import { cardBackgroundGradient } from '../../../models/background-fill';
import type { CardProfile } from '../../../models/card-profile';
import { nfcIcon } from '../common/card-icons';
import { cssOf } from '../common/css-color';
import { useBoxGradient } from '../common/use-box-gradient';
import { MediaView } from '../media/MediaView';
import { CardAvatar } from './CardAvatar';
import styles from './face.module.css';
import { cardFaceLabel, faceColors, faceMetricsOf } from './face-colors';
import { faceTexts } from './face-text';
import { useNarrowFace } from './use-narrow-face';

export interface CardFaceProps {
  readonly card: CardProfile;
  /** A name shown instead of the card's display name (the contacts book's own name). */
  readonly nameOverride?: string | null;
  /** Deepens the shadow, 0 to 1, while the card arrives. */
  readonly lift?: number;
  readonly compact?: boolean;
}

const navy = zaviraFixedColors.navy;
const black = zaviraFixedColors.black;

function plateShadow(lift: number): string {
  return [
    `0 1px 2px ${cssColorAt(navy, 0.08)}`,
    `0 12px ${32 + 24 * lift}px ${2 * lift}px ${cssColorAt(navy, 0.18 + 0.3 * lift)}`,
  ].join(', ');
}

/** The light plate's 1-pixel edge, over the backdrops (which would paint over the plate's own). */
const lightEdge: CSSProperties = { boxShadow: `inset 0 0 0 1px ${ZaviraColors.light.border}` };

/** The card's own shape, which the gradient is drawn for until the face is laid out. */
const cardShape = { width: 1.586, height: 1 };

/**
 * The card itself: its background plate, avatar, NFC mark, name, tagline and @handle. Its
 * styles give its height (the card shape at its width and text size, or its content when
 * taller), the same as `cardFaceHeight`, so the face renders once, without being measured.
 */
export function CardFace({ card, nameOverride = null, lift = 0, compact = false }: CardFaceProps) {
  const ref = useRef<HTMLDivElement>(null);
  const narrow = useNarrowFace(ref);
  const style = card.theme;
  const shownName = nameOverride ?? card.displayName;
  const gradient = useMemo(() => cardBackgroundGradient(style, card.kind), [style, card.kind]);
  const backdrop = useRef<HTMLDivElement>(null);
  useBoxGradient(ref, backdrop, gradient, cardShape);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled card drawing, not a form group
    <div
      ref={ref}
      className={styles.face}
      style={{ boxShadow: plateShadow(lift) }}
      role="group"
      aria-label={cardFaceLabel(shownName, card.headline)}
      data-card-face={card.handle}
      data-narrow={narrow || undefined}
    >
      <FaceContent
        card={card}
        shownName={shownName}
        narrow={narrow}
        compact={compact}
        backdropRef={backdrop}
      />
    </div>
  );
}

interface FaceContentProps {
  readonly card: CardProfile;
  readonly shownName: string;
  readonly narrow: boolean;
  readonly compact: boolean;
  readonly backdropRef: RefObject<HTMLDivElement | null>;
}

/** What the plate holds: apart from it, so a change of the plate's shadow alone renders nothing inside. */
const FaceContent = memo(function FaceContent({
  card,
  shownName,
  narrow,
  compact,
  backdropRef,
}: FaceContentProps) {
  const metrics = faceMetricsOf(narrow, compact);
  const texts = faceTexts(metrics, compact);
  const style = card.theme;
  const colors = faceColors(style);
  const text = cssOf(colors.text);
  const secondary = cssOf(colors.secondary, colors.secondaryOpacity);
  const mediaBackground = style.cardBackground?.startsWith('media:') ? style.cardBackground : null;
  const company = card.kind === 'company' && !metrics.narrow;
  return (
    <>
      <div ref={backdropRef} className={styles.backdrop} />
      {mediaBackground && (
        <div className={styles.backdrop}>
          <MediaView reference={mediaBackground} fit="cover" />
          <div
            className={styles.backdrop}
            style={{
              zIndex: 0,
              backgroundImage: `linear-gradient(${cssColorAt(black, 0.2)}, ${cssColorAt(black, 0.65)})`,
            }}
          />
        </div>
      )}
      <div className={styles.content} style={{ padding: metrics.inset }}>
        <div className={styles.row}>
          <CardAvatar name={card.displayName} style={style} size={metrics.avatarSize} />
          <div className={styles.rowRest}>
            {company && (
              <span
                className={`${texts.chip.className} ${styles.chip}`}
                style={{
                  ...texts.chip.style,
                  marginLeft: 8,
                  color: text,
                  background: colors.fill ? 'transparent' : cssOf(colors.text, 0.16),
                }}
              >
                Компания
              </span>
            )}
          </div>
          <ZaviraIcon icon={nfcIcon} size={metrics.nfcIconSize} color={text} label="NFC" />
        </div>
        <div className={styles.spacer} />
        <div className={texts.name.className} style={{ ...texts.name.style, color: text }}>
          {shownName}
        </div>
        {card.headline !== '' && (
          <div className={texts.headline.className} style={{ ...texts.headline.style, color: secondary }}>
            {card.headline}
          </div>
        )}
        <div className={styles.handleGap} />
        <div className={texts.handle.className} style={{ ...texts.handle.style, color: secondary }}>
          @{card.handle}
        </div>
      </div>
      {colors.lightBackground && <div className={styles.edge} style={lightEdge} />}
    </>
  );
});

import { useMemo, useRef } from 'react';
import { BackgroundFill, backgroundPresets, cardBackgroundGradient } from '../../../models/background-fill';
import type { CardProfile } from '../../../models/card-profile';
import type { LinearGradient } from '../../../models/color';
import { useBoxGradient } from '../common/use-box-gradient';
import { MediaView } from '../media/MediaView';
import styles from './card-page.module.css';

/** The gradient a page background names: a fill, a preset, else the card's own background. */
function pageGradient(source: string | null, card: CardProfile): LinearGradient {
  const fill = BackgroundFill.parse(source);
  if (fill) return fill.toPlainGradient();
  const preset = source ? backgroundPresets.get(source) : undefined;
  return preset ?? cardBackgroundGradient(card.theme, card.kind);
}

/** Drawn for a square until the page is laid out. */
const square = { width: 1, height: 1 };

/** The page behind a shown card, from its page background, veiled so the content stays readable. */
export function CardPageBackground({ card }: { card: CardProfile }) {
  const ref = useRef<HTMLDivElement>(null);
  const page = card.theme.pageBackground;
  const blur = page === 'blur';
  const source = blur ? card.theme.cardBackground : page;
  const media = source?.startsWith('media:') ? source : null;
  const gradient = useMemo(
    () => (page && !media ? pageGradient(source, card) : null),
    [page, media, source, card],
  );
  // The gradient is laid over the page's box, also when the blurred layer reaches past it.
  const layer = useRef<HTMLDivElement>(null);
  useBoxGradient(ref, layer, gradient, square);
  // The box is one element with or without a background, so its size is known when one is chosen.
  if (!page) return <div ref={ref} className={styles.pageBackground} data-page-background="none" />;
  return (
    <div
      ref={ref}
      className={styles.pageBackground}
      data-page-background={blur ? 'blur' : media ? 'media' : 'gradient'}
    >
      <div
        ref={layer}
        className={blur ? `${styles.backgroundLayer} ${styles.blurred}` : styles.backgroundLayer}
      >
        {media && <MediaView reference={media} fit="cover" />}
      </div>
      <div className={styles.veil} />
    </div>
  );
}

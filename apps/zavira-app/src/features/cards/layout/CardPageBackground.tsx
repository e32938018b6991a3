import type { CSSProperties } from 'react';
import { BackgroundFill, backgroundPresets, cardBackgroundGradient } from '../../../models/background-fill';
import type { CardProfile } from '../../../models/card-profile';
import { cssLinearGradient, type LinearGradient } from '../../../models/color';
import { useElementSize } from '../common/use-element-size';
import { MediaView } from '../media/MediaView';
import styles from './card-page.module.css';

/** The gradient a page background names: a fill, a preset, else the card's own background. */
function pageGradient(source: string | null, card: CardProfile): LinearGradient {
  const fill = BackgroundFill.parse(source);
  if (fill) return fill.toPlainGradient();
  const preset = source ? backgroundPresets.get(source) : undefined;
  return preset ?? cardBackgroundGradient(card.theme, card.kind);
}

/** The page behind a shown card, from its page background, veiled so the content stays readable. */
export function CardPageBackground({ card }: { card: CardProfile }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const page = card.theme.pageBackground;
  if (!page) return <div className={styles.pageBackground} data-page-background="none" />;
  const blur = page === 'blur';
  const source = blur ? card.theme.cardBackground : page;
  const media = source?.startsWith('media:') ? source : null;
  const layerStyle: CSSProperties = media
    ? {}
    : {
        backgroundImage: cssLinearGradient(pageGradient(source, card), {
          width: size.width || 1,
          height: size.height || 1,
        }),
      };
  return (
    <div
      ref={ref}
      className={styles.pageBackground}
      data-page-background={blur ? 'blur' : media ? 'media' : 'gradient'}
    >
      <div
        className={blur ? `${styles.backgroundLayer} ${styles.blurred}` : styles.backgroundLayer}
        style={layerStyle}
      >
        {media && <MediaView reference={media} fit="cover" />}
      </div>
      <div className={styles.veil} />
    </div>
  );
}

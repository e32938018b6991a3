/// <reference types="vite-plugin-svgr/client" />

import Contactless from '@material-design-icons/svg/round/contactless.svg?react';
import {
  brandDiagonalGradient,
  type IconComponent,
  useElementWidth,
  useTextScale,
  ZaviraAvatar,
  ZaviraIcon,
  ZaviraLogo,
} from '@zavira/design-system';
import { type CSSProperties, useRef } from 'react';
import { isCompactSampleCard, sampleCardAspectRatio } from './sample-card';
import styles from './sample-card.module.css';

export interface SampleCardPreviewProps {
  readonly name: string;
  /** Without "@". */
  readonly handle: string;
  readonly tagline: string;
  /** The person's own card: an avatar and "Личная". */
  readonly highlighted: boolean;
}

/** A small brand-look business card showing what the new card will look like. */
export function SampleCardPreview({ name, handle, tagline, highlighted }: SampleCardPreviewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const ratio = sampleCardAspectRatio(useTextScale());
  const compact = width !== null && isCompactSampleCard(width);
  const mark = compact ? 24 : 40;
  const style: CSSProperties = {
    aspectRatio: String(ratio),
    background: brandDiagonalGradient(width ?? 1.586, (width ?? 1.586) / ratio),
  };
  return (
    <div
      ref={ref}
      className={`${styles.card} ${compact ? styles.compact : ''}`}
      style={style}
      data-sample-card=""
      data-compact={compact}
    >
      <div className={styles.top}>
        {highlighted ? (
          <>
            <ZaviraAvatar name={name === '' ? 'Вы' : name} size={mark} />
            <span className={styles.kind}>Личная</span>
          </>
        ) : (
          <ZaviraLogo size={mark} />
        )}
        <span className={styles.grow} />
        <ZaviraIcon icon={Contactless as IconComponent} size={compact ? 24 : 28} />
      </div>
      <span className={styles.grow} />
      <span className={styles.name}>{name === '' ? 'Ваше имя' : name}</span>
      {tagline !== '' && <span className={styles.tagline}>{tagline}</span>}
      <span className={styles.handle}>@{handle === '' ? 'ваш_адрес' : handle}</span>
    </div>
  );
}

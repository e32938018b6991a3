/// <reference types="vite-plugin-svgr/client" />

import Contactless from '@material-design-icons/svg/round/contactless.svg?react';
import { type IconComponent, ZaviraAvatar, ZaviraIcon, ZaviraLogo } from '@zavira/design-system';
import styles from './sample-card.module.css';

export interface SampleCardPreviewProps {
  readonly name: string;
  /** Without "@". */
  readonly handle: string;
  readonly tagline: string;
  /** The person's own card: an avatar and "Личная". */
  readonly highlighted: boolean;
}

/**
 * A small brand-look business card showing what the new card will look like. It takes the width
 * it is given (never its texts' width); its styles give its shape at the text size and draw it
 * compact when that width is narrow, so it renders once, without being measured.
 */
export function SampleCardPreview({ name, handle, tagline, highlighted }: SampleCardPreviewProps) {
  return (
    <div className={styles.card} data-sample-card="">
      <div className={styles.content}>
        <div className={styles.top}>
          {highlighted ? (
            <>
              <ZaviraAvatar name={name === '' ? 'Вы' : name} className={styles.mark} />
              <span className={styles.kind}>Личная</span>
            </>
          ) : (
            <ZaviraLogo size={40} className={styles.mark} />
          )}
          <span className={styles.grow} />
          <ZaviraIcon icon={Contactless as IconComponent} size={28} className={styles.icon} />
        </div>
        <span className={styles.grow} />
        <span className={styles.name}>{name === '' ? 'Ваше имя' : name}</span>
        {tagline !== '' && <span className={styles.tagline}>{tagline}</span>}
        <span className={styles.handle}>@{handle === '' ? 'ваш_адрес' : handle}</span>
      </div>
    </div>
  );
}

// Files at the drawn sizes (up to 48 px at 3x): the 256 px master would cost 52 KB for a 24 px mark.
// Never inlined, so the pixels stay out of the scripts.

import logo48 from '../../assets/brand/zavira_logo_48.png?no-inline';
import logo96 from '../../assets/brand/zavira_logo_96.png?no-inline';
import logo144 from '../../assets/brand/zavira_logo_144.png?no-inline';
import styles from './ZaviraLogo.module.css';

const logoSources = `${logo48} 48w, ${logo96} 96w, ${logo144} 144w`;

/**
 * The brand logo, `size` x `size`, fitted without cropping. A `className` may give it another
 * width and height (a container query that draws it smaller); the file is still chosen for `size`.
 */
export function ZaviraLogo({ size, className }: { readonly size: number; readonly className?: string }) {
  return (
    <img
      src={logo48}
      srcSet={logoSources}
      sizes={`${size}px`}
      alt="Zavira"
      width={size}
      height={size}
      className={className ? `${styles.logo} ${className}` : styles.logo}
      // The attributes alone would give way to any width an outer style sets for images.
      style={className ? undefined : { width: size, height: size }}
      draggable={false}
    />
  );
}

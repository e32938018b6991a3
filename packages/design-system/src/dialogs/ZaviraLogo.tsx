import logoUrl from '../../assets/brand/zavira_logo.png';
import styles from './dialogs.module.css';

/** The brand logo, `size` x `size`, fitted without cropping. */
export function ZaviraLogo({ size }: { readonly size: number }) {
  return (
    <img
      src={logoUrl}
      alt="Zavira"
      width={size}
      height={size}
      className={styles.logo}
      style={{ width: size, height: size }}
      draggable={false}
    />
  );
}

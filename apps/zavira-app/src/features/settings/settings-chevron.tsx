import ChevronRight from '@material-design-icons/svg/round/chevron_right.svg?react';
import styles from './settings.module.css';

/** The end of a row that opens a page or a sheet; mirrored in right-to-left text. */
export const settingsChevron = (
  <span className={styles.mirrored}>
    <ChevronRight width={24} height={24} aria-hidden />
  </span>
);

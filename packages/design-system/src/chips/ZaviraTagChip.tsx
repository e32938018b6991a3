import { useContext } from 'react';
import { ZaviraBrightnessContext } from '../theme/brightness-context';
import styles from './chips.module.css';
import { tagChipColors, type ZaviraTag } from './zavira-tag';

/** A tag as a pill in its palette colour, toned for the page's brightness. */
export function ZaviraTagChip({ tag }: { readonly tag: ZaviraTag }) {
  const { fill, text } = tagChipColors(tag.colorIndex, useContext(ZaviraBrightnessContext) ?? 'light');
  return (
    <span className={styles.pill} style={{ background: fill, color: text }}>
      <span className={styles.pillLabel}>{tag.name}</span>
    </span>
  );
}

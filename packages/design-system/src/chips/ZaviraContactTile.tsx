import type { ReactNode } from 'react';
import { ZaviraAvatar } from '../basics/ZaviraAvatar';
import type { ZaviraCardSource } from '../models/card-source';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import { zvColor } from '../theme/token-var';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './tiles.module.css';
import { ZaviraLabelChip } from './ZaviraLabelChip';
import { ZaviraTagList } from './ZaviraTagList';
import type { ZaviraTag } from './zavira-tag';

export interface ZaviraContactTileProps {
  readonly name: string;
  readonly subtitle?: string | null;
  /** Replaces the initials avatar of size 40. */
  readonly avatar?: ReactNode;
  readonly source: ZaviraCardSource;
  /** Shows the chip "Заметка". */
  readonly hasNote?: boolean;
  readonly tags?: readonly ZaviraTag[];
  readonly onTap?: (() => void) | null;
  readonly selected?: boolean;
}

/** A row of the contacts book: avatar, name, subtitle and chips; one button with the selected state. */
export function ZaviraContactTile({
  name,
  subtitle,
  avatar,
  source,
  hasNote = false,
  tags = [],
  onTap,
  selected = false,
}: ZaviraContactTileProps) {
  return (
    <ZaviraPressable
      onTap={onTap}
      selected={selected}
      className={[styles.contact, selected && styles.contactSelected].filter(Boolean).join(' ')}
    >
      <span className={styles.contactBox}>
        {/* The name follows as text; the avatar's own label would only repeat it. */}
        <span className={styles.contactAvatar} aria-hidden="true">
          {avatar ?? <ZaviraAvatar name={name} size={40} />}
        </span>
        <span className={styles.contactTexts}>
          <span className={`${styles.contactName} ${styles.oneLine}`}>{name}</span>
          {subtitle ? (
            <span className={`${styles.contactSubtitle} ${styles.oneLine} ${zaviraTypeClass('bodySmall')}`}>
              {subtitle}
            </span>
          ) : null}
          <span className={styles.contactChips}>
            <ZaviraLabelChip label={source.label} color={zvColor(source.colorToken)} />
            {hasNote && <ZaviraLabelChip label="Заметка" color={zvColor('privacyPrivate')} icon={0xe3b1} />}
            {tags.length > 0 && <ZaviraTagList tags={tags} maxVisible={3} />}
          </span>
        </span>
      </span>
    </ZaviraPressable>
  );
}

import { type ReactNode, useRef } from 'react';
import { ZaviraAvatar } from '../basics/ZaviraAvatar';
import { useElementWidth } from '../layout/element-width';
import { zvColor } from '../theme/token-var';
import { zaviraTypeClass } from '../theme/type-class';
import { brandDiagonalGradient } from './diagonal-gradient';
import styles from './tiles.module.css';
import { ZaviraLabelChip } from './ZaviraLabelChip';

export interface ZaviraProfileHeaderProps {
  readonly name: string;
  /** Without "@"; empty shows no handle line. */
  readonly handle: string;
  readonly bio?: string | null;
  readonly isCompany?: boolean;
  readonly chips?: readonly ReactNode[];
}

const bandHeight = 120;

/** The head of a person's or company's page: a gradient band with the avatar hanging below it, then the texts. */
export function ZaviraProfileHeader({
  name,
  handle,
  bio,
  isCompany = false,
  chips = [],
}: ZaviraProfileHeaderProps) {
  const band = useRef<HTMLDivElement>(null);
  const width = useElementWidth(band) ?? bandHeight;
  return (
    <div className={styles.profile}>
      <div
        ref={band}
        className={styles.band}
        style={{ background: brandDiagonalGradient(width, bandHeight) }}
      >
        <span className={styles.ring}>
          <ZaviraAvatar name={name} size={88} />
        </span>
      </div>
      <div className={styles.profileBody}>
        <div className={styles.nameRow}>
          <h2 className={`${styles.name} ${zaviraTypeClass('headlineSmall')}`}>{name}</h2>
          {isCompany && <ZaviraLabelChip label="Компания" color={zvColor('brand')} icon={0xf3ef} />}
        </div>
        {handle !== '' && (
          <span className={`${styles.handle} ${zaviraTypeClass('bodyMedium')}`}>@{handle}</span>
        )}
        {bio ? <p className={`${styles.bio} ${zaviraTypeClass('bodyMedium')}`}>{bio}</p> : null}
        {chips.length > 0 && (
          <div className={styles.profileChips}>
            {chips.map((chip, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the caller's chips in their order
              <span key={index}>{chip}</span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

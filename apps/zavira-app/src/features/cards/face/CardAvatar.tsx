import { ZaviraAvatar } from '@zavira/design-system';
import type { CardStyle } from '../../../models/card-style';
import { MediaRefImage } from '../media/MediaRefImage';
import { MediaView } from '../media/MediaView';
import styles from './face.module.css';

export interface CardAvatarProps {
  readonly name: string;
  readonly style: CardStyle;
  /** Outer diameter. */
  readonly size: number;
  /** An uploaded avatar as a still picture, never playing. */
  readonly staticImage?: boolean;
  /** Inside a control named otherwise: hidden, initials without text of their own. */
  readonly decorative?: boolean;
}

/** A card's avatar in a white ring: the uploaded picture, the emoji, or the initials of the name. */
export function CardAvatar({ name, style, size, staticImage = false, decorative = false }: CardAvatarProps) {
  const avatar = style.avatar ?? '';
  const initials = <ZaviraAvatar name={name} size={size - 4} decorative={decorative} />;
  let inner = initials;
  if (avatar.startsWith('media:')) {
    inner = staticImage ? (
      <MediaRefImage reference={avatar} fallback={initials} />
    ) : (
      <MediaView reference={avatar} fit="cover" />
    );
  } else if (avatar.startsWith('emoji:')) {
    inner = (
      // Pixels, not rem: the emoji keeps its size when the text grows.
      <span className={styles.emoji} role="img" aria-label={name} style={{ fontSize: `${size / 2}px` }}>
        {avatar.slice('emoji:'.length)}
      </span>
    );
  }
  return (
    <span className={styles.avatarRing} style={{ width: size, height: size }} data-avatar-size={size}>
      <span className={styles.avatarInner}>{inner}</span>
    </span>
  );
}

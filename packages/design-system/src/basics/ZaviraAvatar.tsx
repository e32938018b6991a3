import { avatarInitials } from './avatar-initials';
import styles from './ZaviraAvatar.module.css';

/**
 * Its size in pixels (40 unless given), or a class that sizes it by its styles through
 * `--zv-avatar-size`, so that a container query can change it without a render.
 */
type AvatarSize =
  | { readonly size?: number; readonly className?: never }
  | { readonly className: string; readonly size?: never };

/**
 * A circle in the brand gradient with the name's initials; the initials never follow the text size.
 * A decorative avatar (inside a control named otherwise, such as a tab) is hidden and draws its
 * initials without text of its own, so the control's visible text stays its label.
 */
export function ZaviraAvatar({
  name,
  size = 40,
  className,
  decorative = false,
}: {
  readonly name: string;
  readonly decorative?: boolean;
} & AvatarSize) {
  const style = className ? undefined : { width: size, height: size, fontSize: `${size * 0.36}px` };
  const classes = className ? `${styles.avatar} ${className}` : styles.avatar;
  if (decorative) {
    return (
      <span
        aria-hidden="true"
        className={`${classes} ${styles.drawnInitials}`}
        style={style}
        data-initials={avatarInitials(name)}
      />
    );
  }
  return (
    <span role="img" aria-label={`Аватар: ${name}`} className={classes} style={style}>
      <span aria-hidden="true">{avatarInitials(name)}</span>
    </span>
  );
}

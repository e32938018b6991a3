import { avatarInitials } from './avatar-initials';
import styles from './ZaviraAvatar.module.css';

/** A circle in the brand gradient with the name's initials; the initials never follow the text size. */
export function ZaviraAvatar({ name, size = 40 }: { readonly name: string; readonly size?: number }) {
  return (
    <span
      role="img"
      aria-label={`Аватар: ${name}`}
      className={styles.avatar}
      style={{ width: size, height: size, fontSize: `${size * 0.36}px` }}
    >
      <span aria-hidden="true">{avatarInitials(name)}</span>
    </span>
  );
}

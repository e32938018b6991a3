import { avatarInitials } from './avatar-initials';
import styles from './ZaviraAvatar.module.css';

/**
 * A circle in the brand gradient with the name's initials; the initials never follow the text size.
 * A decorative avatar (inside a control named otherwise, such as a tab) is hidden and draws its
 * initials without text of its own, so the control's visible text stays its label.
 */
export function ZaviraAvatar({
  name,
  size = 40,
  decorative = false,
}: {
  readonly name: string;
  readonly size?: number;
  readonly decorative?: boolean;
}) {
  const style = { width: size, height: size, fontSize: `${size * 0.36}px` };
  if (decorative) {
    return (
      <span
        aria-hidden="true"
        className={`${styles.avatar} ${styles.drawnInitials}`}
        style={style}
        data-initials={avatarInitials(name)}
      />
    );
  }
  return (
    <span role="img" aria-label={`Аватар: ${name}`} className={styles.avatar} style={style}>
      <span aria-hidden="true">{avatarInitials(name)}</span>
    </span>
  );
}

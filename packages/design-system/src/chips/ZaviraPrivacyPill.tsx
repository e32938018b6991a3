import { ZaviraIcon } from '../icons/ZaviraIcon';
import { ZaviraPrivacy } from '../models/privacy';
import { zvColor, zvColorAlpha } from '../theme/token-var';
import styles from './chips.module.css';

/** Who sees a contact channel, as a pill in the member's colour; one accessibility node. */
export function ZaviraPrivacyPill({ privacy }: { readonly privacy: ZaviraPrivacy }) {
  const token = ZaviraPrivacy.colorToken(privacy);
  const label = ZaviraPrivacy.label(privacy);
  return (
    <span
      role="img"
      aria-label={`Видимость: ${label}`}
      className={styles.pill}
      style={{ background: zvColorAlpha(token, 0.12), color: zvColor(token) }}
    >
      <ZaviraIcon icon={ZaviraPrivacy.icon(privacy)} size={14} />
      <span className={styles.pillLabel} aria-hidden="true">
        {label}
      </span>
    </span>
  );
}

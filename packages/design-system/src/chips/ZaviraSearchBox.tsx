import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './ZaviraSearchBox.module.css';

export interface ZaviraSearchBoxProps {
  /** The field's name, read out and shown while it is empty. */
  readonly label: string;
  readonly value: string;
  /** The search follows the text; there is no submit of its own. */
  readonly onChanged: (text: string) => void;
  /** The glyph before the text. */
  readonly icon: ZaviraIconSource;
  /** Where the owner places it (margins); the box draws itself. */
  readonly className?: string;
}

/** A plain search box: the icon and the text, the whole box ringed while the text has focus. */
export function ZaviraSearchBox({ label, value, onChanged, icon, className }: ZaviraSearchBoxProps) {
  return (
    <label className={className ? `${styles.box} ${className}` : styles.box}>
      <ZaviraIcon icon={icon} size={20} />
      <input
        className={`${styles.input} ${zaviraTypeClass('bodyLarge')}`}
        type="search"
        value={value}
        placeholder={label}
        aria-label={label}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => onChanged(event.target.value)}
      />
    </label>
  );
}

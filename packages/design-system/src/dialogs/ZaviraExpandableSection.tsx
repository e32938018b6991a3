import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { wordIcons } from '../icons/word-icons';
import { ZaviraIcon } from '../icons/ZaviraIcon';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './dialogs.module.css';

/** What a screen can do with a section it holds a ref to. */
export interface ZaviraExpandableSectionHandle {
  /** Opens the section; nothing when it is open. */
  expand(): void;
}

export interface ZaviraExpandableSectionProps {
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly children: ReactNode;
  /** Read once, when the section is created. */
  readonly initiallyExpanded?: boolean;
  readonly ref?: Ref<ZaviraExpandableSectionHandle>;
}

/**
 * A titled section that opens and closes its body. The body stays mounted, so
 * its fields keep their text; while closed it has no height and can be neither
 * tapped, reached with Tab nor read by screen readers.
 */
export function ZaviraExpandableSection({
  title,
  subtitle,
  children,
  initiallyExpanded = false,
  ref,
}: ZaviraExpandableSectionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  useImperativeHandle(ref, () => ({ expand: () => setExpanded(true) }), []);
  return (
    <div className={[styles.section, expanded && styles.expanded].filter(Boolean).join(' ')}>
      <ZaviraPressable onTap={() => setExpanded((open) => !open)} expanded={expanded} pressedScale={0.97}>
        <span className={styles.header}>
          <span className={styles.headerTexts}>
            <span className={zaviraTypeClass('titleMedium')}>{title}</span>
            <span className={`${styles.headerSubtitle} ${zaviraTypeClass('bodySmall')}`}>{subtitle}</span>
          </span>
          <span className={styles.chevron}>
            <ZaviraIcon icon={wordIcons.expandMore} />
          </span>
        </span>
      </ZaviraPressable>
      <div className={styles.body}>
        <div className={styles.bodyClip} inert={!expanded} aria-hidden={expanded ? undefined : true}>
          <div className={styles.bodyContent}>{children}</div>
        </div>
      </div>
    </div>
  );
}

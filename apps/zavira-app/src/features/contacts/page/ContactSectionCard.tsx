/*
 * Draws a titled panel with an optional icon, subtitle and text button around the content it is
 * given. The section is measured after it is laid out, and that width together with the text scale
 * decides whether the button sits beside the title or below it.
 */
import {
  useElementWidth,
  useTextScale,
  ZaviraButton,
  ZaviraIcon,
  type ZaviraIconSource,
  ZaviraPanel,
  zaviraTypeClass,
} from '@zavira/design-system';
import { type ReactNode, useId, useRef } from 'react';
import styles from './contact-page.module.css';

export interface ContactSectionCardProps {
  readonly title: string;
  readonly icon?: ZaviraIconSource;
  readonly subtitle?: string;
  /** A text button at the end of the title line. */
  readonly action?: { readonly label: string; readonly onPressed: () => void } | null;
  readonly children: ReactNode;
}

/** A titled panel of the contact page; its action moves under the title when the panel is narrow. */
export function ContactSectionCard({ title, icon, subtitle, action, children }: ContactSectionCardProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const scale = useTextScale();
  // Dividing by the scale makes larger text count as less room: 400 wide at scale 1.3 is about
  // 308, so the button moves down, while at scale 1 it stays in line. Before the first measurement
  // the width is null and the button stays in line.
  const stacked = width !== null && width / scale < 320;
  // Unique for each card, so several sections on one page can each be labelled by their own
  // heading.
  const titleId = useId();
  const button = action ? (
    <ZaviraButton variant="ghost" label={action.label} onPressed={action.onPressed} />
  ) : null;
  return (
    <section aria-labelledby={titleId} ref={ref}>
      <ZaviraPanel outlined radius={22} padding={16}>
        <div className={styles.sectionHead}>
          {icon !== undefined && <ZaviraIcon icon={icon} size={20} />}
          <div className={styles.sectionTitles}>
            <h2 id={titleId} className={`${styles.sectionTitle} ${zaviraTypeClass('titleMedium')}`}>
              {title}
            </h2>
            {subtitle && <p className={`${styles.muted} ${zaviraTypeClass('bodySmall')}`}>{subtitle}</p>}
          </div>
          {!stacked && button}
        </div>
        {stacked && button && <div className={styles.stackedAction}>{button}</div>}
        <div className={styles.sectionBody}>{children}</div>
      </ZaviraPanel>
    </section>
  );
}

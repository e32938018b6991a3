/*
 * Draws one tappable profile row with avatar, name, a secondary line and the word "Связать", and
 * rearranges it by its own measured width. The outer div carries the measured ref, so the layout
 * follows the room the row gets, not the window. The parent owns the action and passes null to
 * withhold it.
 */
import { useElementWidth, useTextScale, ZaviraAvatar, ZaviraPressable } from '@zavira/design-system';
import { useRef } from 'react';
import type { PeopleSearchResult } from '../models/people-search-result';
import styles from './link-contact.module.css';

/** One card to link to; no action while a link request runs. */
export function LinkCandidateRow({
  person,
  matched,
  onTap,
}: {
  person: PeopleSearchResult;
  matched: boolean;
  onTap: (() => void) | null;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const scale = useTextScale();
  // Dividing by the text scale makes large text stack sooner: 400 px at scale 1.25 counts as 320,
  // which is narrow. Until a width is measured (null), the row uses the wide form.
  const narrow = width !== null && width / scale < 360;
  const line = [person.headline, `@${person.handle}`].filter((part) => part !== '').join(' · ');
  const action = <span className={styles.linkWord}>Связать</span>;
  return (
    <div ref={ref}>
      <ZaviraPressable
        isButton
        onTap={onTap}
        pressedScale={0.97}
        className={`${styles.row} ${matched ? styles.matched : ''}`}
      >
        <div className={styles.rowMain}>
          {/* The row is named by its texts (name, headline, @handle, "Связать"), as a voice user reads them. */}
          <span aria-hidden="true">
            <ZaviraAvatar name={person.displayName} size={40} />
          </span>
          <div className={styles.rowTexts}>
            <span className={styles.name}>{person.displayName}</span>
            <span className={`${styles.line} ${narrow ? '' : styles.clamped}`}>{line}</span>
          </div>
          {!narrow && action}
        </div>
        {narrow && <div className={styles.stackedLink}>{action}</div>}
      </ZaviraPressable>
    </div>
  );
}

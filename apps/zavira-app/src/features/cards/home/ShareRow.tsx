/*
 * Offers three ways to share and picks their layout from its own measured width and the text
 * scale. The ref sits on one div that both layouts share, so measuring goes on after a switch and
 * the row can change back. The callbacks arrive bound to a card; nothing here knows which.
 */
import { useElementWidth, useTextScale, ZaviraButton } from '@zavira/design-system';
import { useRef } from 'react';
import styles from './card-tab.module.css';
import { cardTabIcons } from './card-tab-icons';
import { shareRowAsButtons } from './card-tab-logic';
import { ShareActionTile } from './ShareActionTile';

export interface ShareActions {
  readonly nfc: () => void;
  readonly qr: () => void;
  readonly link: () => void;
}

/** NFC, QR code and link: three tiles, or three full-width buttons when the row is too narrow for its text. */
export function ShareRow({ actions }: { readonly actions: ShareActions }) {
  const host = useRef<HTMLDivElement>(null);
  const width = useElementWidth(host);
  const textScale = useTextScale();
  // The width is null until measured, so the row starts as tiles. At 390 px, scale 1.5 gives
  // exactly 260 and keeps tiles, while scale 2 gives 195 and switches to buttons.
  const asButtons = width !== null && shareRowAsButtons(width, textScale);
  // Both layouts use the label as React key, so labels must stay distinct.
  const entries = [
    { label: 'NFC', icon: cardTabIcons.nfc, onTap: actions.nfc },
    { label: 'QR-код', icon: cardTabIcons.qr, onTap: actions.qr },
    { label: 'Ссылка', icon: cardTabIcons.link, onTap: actions.link },
  ];
  return (
    <div
      ref={host}
      className={asButtons ? styles.shareButtons : styles.shareRow}
      data-testid="share-row"
      data-layout={asButtons ? 'buttons' : 'tiles'}
    >
      {entries.map((entry) =>
        asButtons ? (
          <ZaviraButton
            key={entry.label}
            label={entry.label}
            icon={entry.icon}
            variant="secondary"
            fullWidth
            onPressed={entry.onTap}
          />
        ) : (
          <ShareActionTile key={entry.label} label={entry.label} icon={entry.icon} onTap={entry.onTap} />
        ),
      )}
    </div>
  );
}

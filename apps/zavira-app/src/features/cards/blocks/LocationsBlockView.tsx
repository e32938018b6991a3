import { rem, ZaviraIcon, ZaviraPressable, zaviraTypeClass } from '@zavira/design-system';
import { openExternal } from '../../../core/platform/external-links';
import type { Color } from '../../../models/color';
import type { ContentBlock } from '../../../models/content-block';
import { mapsSearchUri } from '../channels/channel-launch';
import { kitIcons, mapIcon } from '../common/card-icons';
import { cssOf } from '../common/css-color';
import { BlockPanel } from './BlockPanel';
import { blockPanelTitle } from './block-layout';
import styles from './blocks.module.css';

export interface LocationsBlockViewProps {
  readonly block: ContentBlock;
  /** The card's button colour for icons and texts, or none for the theme's. */
  readonly accentColor: Color | null;
}

/** Addresses; each row opens a map search for its address. */
export function LocationsBlockView({ block, accentColor }: LocationsBlockViewProps) {
  const accent = accentColor ? cssOf(accentColor) : null;
  const body = zaviraTypeClass('bodyMedium');
  const count = block.items.length;
  return (
    <BlockPanel
      icon={kitIcons.place}
      title={blockPanelTitle(block)}
      trailing={count > 1 ? <span className={`${body} ${styles.count}`}>{count}</span> : undefined}
    >
      {block.text !== '' && (
        <>
          <p className={`${body} ${styles.text} ${styles.muted}`}>{block.text}</p>
          <div className={styles.gap8} />
        </>
      )}
      {block.items.map((item, index) => (
        <ZaviraPressable
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity but their place
          key={index}
          onTap={() => void openExternal(mapsSearchUri(item.text)).catch(() => undefined)}
        >
          <div className={styles.location}>
            <span className={styles.placeCircle} style={{ color: accent ?? 'var(--zv-brand)' }}>
              <ZaviraIcon icon={kitIcons.place} size={18} />
            </span>
            <div className={styles.itemColumn} style={{ flex: 1 }}>
              {item.title !== '' && (
                <span
                  className={`${body} ${styles.text}`}
                  style={{ fontWeight: 600, color: accent ?? undefined }}
                >
                  {item.title}
                </span>
              )}
              <span
                className={`${body} ${styles.text} ${!accent && item.title !== '' ? styles.muted : ''}`}
                style={accent ? { color: accent } : undefined}
              >
                {item.text}
              </span>
              {item.value !== '' && (
                <span
                  className={`${styles.text} ${accent ? '' : styles.muted}`}
                  style={{ fontSize: rem(12), color: accent ?? undefined }}
                >
                  {item.value}
                </span>
              )}
            </div>
            <ZaviraIcon
              icon={mapIcon}
              size={20}
              color={accent ?? 'var(--zv-brand)'}
              label="Открыть на карте"
            />
          </div>
        </ZaviraPressable>
      ))}
    </BlockPanel>
  );
}

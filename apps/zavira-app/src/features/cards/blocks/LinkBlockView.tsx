import { ZaviraButton, ZaviraIcon, ZaviraPressable, zaviraTypeClass } from '@zavira/design-system';
import { useMemo, useRef } from 'react';
import { openExternal } from '../../../core/platform/external-links';
import { BackgroundFill } from '../../../models/background-fill';
import type { Color } from '../../../models/color';
import type { ContentBlock } from '../../../models/content-block';
import { parseWebUrl } from '../channels/web-url';
import { arrowIcon, openIcon } from '../common/card-icons';
import { cssOf } from '../common/css-color';
import { useBoxGradient } from '../common/use-box-gradient';
import { linkTextColor } from './block-layout';
import styles from './blocks.module.css';

export interface LinkBlockViewProps {
  readonly block: ContentBlock;
  /** The card's button colour, used when the block sets no text colour. */
  readonly fallbackTextColor: Color | null;
}

/** Opens only a link that passes the card's link rule, as parsed; anything else does nothing. */
function openBlockLink(url: string): void {
  const href = parseWebUrl(url);
  if (href) void openExternal(href).catch(() => undefined);
}

/** Drawn for a square until the link is laid out. */
const square = { width: 1, height: 1 };

function FilledLink({
  block,
  fill,
  color,
}: {
  block: ContentBlock;
  fill: BackgroundFill;
  color: Color | null;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const outline = block.style === 'outline';
  const card = block.style === 'card';
  const radius = card ? 22 : 16;
  const content = color ? cssOf(color) : outline ? 'var(--zv-text)' : cssOf(fill.onColor);
  const gradient = useMemo(() => (outline ? fill.toPlainGradient() : fill.toGradient()), [outline, fill]);
  useBoxGradient(ref, ref, gradient, square);
  const inner = (
    <div className={styles.linkContent} style={{ color: content }}>
      <div className={styles.linkTitle} style={{ textAlign: card ? 'start' : 'center' }}>
        <span
          className={`${zaviraTypeClass('bodyMedium')} ${styles.text}`}
          style={{ fontWeight: 700, color: content }}
        >
          {block.title}
        </span>
        {card && block.text !== '' && (
          <span
            className={`${zaviraTypeClass('bodySmall')} ${styles.text}`}
            style={{ display: 'block', color: content }}
          >
            {block.text}
          </span>
        )}
      </div>
      <ZaviraIcon icon={card ? arrowIcon : openIcon} size={20} />
    </div>
  );
  return (
    <ZaviraPressable onTap={() => openBlockLink(block.url)}>
      <div
        ref={ref}
        className={`${styles.linkBox} ${outline ? styles.linkFrame : ''}`}
        data-link-style={block.style || 'filled'}
        style={{ borderRadius: radius }}
      >
        {outline ? (
          <div className={styles.linkSurface} style={{ borderRadius: radius }}>
            {inner}
          </div>
        ) : (
          inner
        )}
      </div>
    </ZaviraPressable>
  );
}

/** A link button in one of its styles: filled, "outline" or "card", over the block's fill when it has one. */
export function LinkBlockView({ block, fallbackTextColor }: LinkBlockViewProps) {
  const color = linkTextColor(block, fallbackTextColor);
  const fill = BackgroundFill.parse(block.background);
  if (fill) return <FilledLink block={block} fill={fill} color={color} />;
  const css = color ? cssOf(color) : undefined;
  if (block.style === 'card') {
    return (
      <ZaviraPressable onTap={() => openBlockLink(block.url)}>
        <div className={styles.softCard} data-link-style="card">
          <div className={styles.itemColumn} style={{ flex: 1 }}>
            <span
              className={`${zaviraTypeClass('bodyMedium')} ${styles.text}`}
              style={{ fontWeight: 700, color: css }}
            >
              {block.title}
            </span>
            {block.text !== '' && (
              <span
                className={`${zaviraTypeClass('bodySmall')} ${styles.text} ${css ? '' : styles.muted}`}
                style={{ color: css }}
              >
                {block.text}
              </span>
            )}
          </div>
          <ZaviraIcon icon={arrowIcon} size={20} color={css ?? 'var(--zv-brand)'} />
        </div>
      </ZaviraPressable>
    );
  }
  return (
    <ZaviraButton
      label={block.title}
      variant={block.style === 'outline' ? 'secondary' : 'primary'}
      icon={<ZaviraIcon icon={openIcon} size={18} />}
      foregroundColor={css}
      fullWidth
      className={styles.iconAfter}
      onPressed={() => openBlockLink(block.url)}
    />
  );
}

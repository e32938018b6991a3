import { type ReactNode, useEffect, useRef } from 'react';
import { ZaviraIconButton } from '../basics/ZaviraIconButton';
import type { ZaviraIconSource } from '../icons/ZaviraIcon';
import type { ZaviraPrivacy } from '../models/privacy';
import { useOverlayHost } from '../overlays/overlay-host';
import { useKitPlatform } from '../platform/KitProvider';
import { copyChannelTileValue } from './copy-channel-value';
import { ZaviraChannelRow } from './ZaviraChannelRow';
import { ZaviraPrivacyPill } from './ZaviraPrivacyPill';

export interface ZaviraChannelTileProps {
  readonly icon: ZaviraIconSource;
  readonly caption: string;
  readonly value: string;
  readonly privacy?: ZaviraPrivacy | null;
  /** The row's action; without it the row is plain content. */
  readonly onTap?: (() => void) | null;
  /** Replaces the copy button. */
  readonly trailing?: ReactNode;
}

/**
 * The row of one contact channel (`ZaviraChannelRow`): icon, caption with the visibility pill, the
 * value as selectable text, and a copy button.
 */
export function ZaviraChannelTile({
  icon,
  caption,
  value,
  privacy,
  onTap,
  trailing,
}: ZaviraChannelTileProps) {
  const platform = useKitPlatform();
  const overlays = useOverlayHost();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const copy = () =>
    void copyChannelTileValue({ value, platform, overlays, isMounted: () => mounted.current });

  return (
    <ZaviraChannelRow
      icon={icon}
      caption={caption}
      captionExtra={privacy ? <ZaviraPrivacyPill privacy={privacy} /> : null}
      value={value}
      onTap={onTap}
      trailing={
        trailing ?? <ZaviraIconButton icon={0xf66c} iconSize={20} tooltip="Скопировать" onPressed={copy} />
      }
    />
  );
}

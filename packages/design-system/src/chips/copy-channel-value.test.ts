import { describe, expect, it, vi } from 'vitest';
import { genericErrorMessage } from '../errors/app-exception';
import type { OverlayHost } from '../overlays/overlay-host';
import { copyChannelTileValue } from './copy-channel-value';

function host() {
  const showSnackBar = vi.fn();
  return { overlays: { showSnackBar } as unknown as OverlayHost, showSnackBar };
}

describe('copyChannelTileValue', () => {
  it('copies the exact value and then shows "Скопировано" for 2 s', async () => {
    const { overlays, showSnackBar } = host();
    const writeClipboardText = vi.fn(async () => {
      expect(showSnackBar).not.toHaveBeenCalled();
    });
    await copyChannelTileValue({
      value: ' +7 900 ',
      platform: { writeClipboardText },
      overlays,
      isMounted: () => true,
    });
    expect(writeClipboardText).toHaveBeenCalledWith(' +7 900 ');
    expect(showSnackBar).toHaveBeenCalledWith('Скопировано', 2000);
  });

  it('shows nothing when the row went away before the clipboard answered', async () => {
    const { overlays, showSnackBar } = host();
    let mounted = true;
    const writeClipboardText = vi.fn(async () => {
      mounted = false;
    });
    await copyChannelTileValue({
      value: 'a',
      platform: { writeClipboardText },
      overlays,
      isMounted: () => mounted,
    });
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('reports a refused clipboard instead of a false success, and works without a host', async () => {
    const { overlays, showSnackBar } = host();
    const writeClipboardText = vi.fn(async () => {
      throw new Error('denied');
    });
    await copyChannelTileValue({
      value: 'a',
      platform: { writeClipboardText },
      overlays,
      isMounted: () => true,
    });
    expect(showSnackBar).toHaveBeenCalledWith(genericErrorMessage, 4000);
    await expect(
      copyChannelTileValue({
        value: 'a',
        platform: { writeClipboardText },
        overlays: null,
        isMounted: () => true,
      }),
    ).resolves.toBeUndefined();
  });
});

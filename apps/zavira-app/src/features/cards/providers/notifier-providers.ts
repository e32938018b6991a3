import { useStore } from 'zustand';
import { type AppServices, useServices } from '../../../core/services';
import {
  type MediaPreviewTokens,
  type PreviewTokenMap,
  tokenIn,
} from '../../../core/state/media-preview-tokens';
import type { SelectedCardNotifier } from '../../../core/state/selected-card-notifier';

/** The one chosen-card notifier, built in the composition root. */
export function selectedCardProvider(services: AppServices): SelectedCardNotifier {
  return services.selectedCard;
}

/** The one preview-token notifier, built in the composition root. */
export function mediaPreviewTokensProvider(services: AppServices): MediaPreviewTokens {
  return services.mediaPreviewTokens;
}

/** The whole map: a new upload anywhere rebuilds the watcher. */
export function useMediaPreviewTokens(): PreviewTokenMap {
  return useStore(mediaPreviewTokensProvider(useServices()).store);
}

/** Only the entry of one id. */
export function useMediaPreviewToken(mediaId: string): string | null {
  return useStore(mediaPreviewTokensProvider(useServices()).store, (map) => tokenIn(map, mediaId));
}

import { createStore, type StoreApi } from 'zustand/vanilla';
import type { UploadedMedia } from '../api/uploaded-media';

/** Media id to preview token, for uploads not yet published. */
export type PreviewTokenMap = Readonly<Record<string, string>>;

const empty: PreviewTokenMap = Object.freeze({});

export class MediaPreviewTokens {
  readonly store: StoreApi<PreviewTokenMap> = createStore<PreviewTokenMap>(() => empty);

  get state(): PreviewTokenMap {
    return this.store.getState();
  }

  /** A new map every time, never changed in place, so that watchers rebuild. */
  put(upload: UploadedMedia): void {
    this.store.setState({ ...this.store.getState(), [upload.id]: upload.previewToken }, true);
  }

  reset(): void {
    this.store.setState(empty, true);
  }

  /** Own entries only: an id such as "constructor" must not find the prototype's member. */
  tokenOf(mediaId: string): string | null {
    return tokenIn(this.store.getState(), mediaId);
  }
}

export function tokenIn(map: PreviewTokenMap, mediaId: string): string | null {
  return Object.hasOwn(map, mediaId) ? (map[mediaId] ?? null) : null;
}

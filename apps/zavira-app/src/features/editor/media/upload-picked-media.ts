import { plainErrorText } from '@zavira/design-system';
import { maxMediaBytes } from '../../../core/api/repository/card-editing';
import type { UploadedMedia } from '../../../core/api/uploaded-media';
import type { FileChooser } from '../../../core/platform/file-picker';
import { pickFileWithLimit } from '../../../core/platform/file-picker';
import { type MediaExtension, mediaFileTypeGroup } from './media-file-types';

export const mediaTooLargeMessage = 'Размер файла — до 12 МБ';

export interface MediaUploadSteps {
  readonly cardId: string;
  readonly extensions: readonly MediaExtension[];
  readonly upload: (
    cardId: string,
    bytes: Uint8Array,
    onProgress: (p: number) => void,
  ) => Promise<UploadedMedia>;
  readonly putPreviewToken: (upload: UploadedMedia) => void;
  readonly stillShown: () => boolean;
  readonly setProgress: (progress: number | null) => void;
  readonly setError: (text: string | null) => void;
  readonly onBusy: (busy: boolean) => void;
  readonly onUploaded: (upload: UploadedMedia) => void;
  readonly choose?: FileChooser;
}

/**
 * Picks one file and uploads it with progress. A cancelled pick ends quietly;
 * once the tile is gone no step touches it or its owner.
 */
export async function uploadPickedMedia(steps: MediaUploadSteps): Promise<void> {
  steps.setProgress(0);
  steps.setError(null);
  steps.onBusy(true);
  try {
    const bytes = await pickFileWithLimit(
      mediaFileTypeGroup(steps.extensions),
      maxMediaBytes,
      mediaTooLargeMessage,
      steps.choose,
    );
    if (bytes && steps.stillShown()) {
      const uploaded = await steps.upload(steps.cardId, bytes, (p) => {
        if (steps.stillShown()) steps.setProgress(p);
      });
      if (steps.stillShown()) {
        steps.putPreviewToken(uploaded);
        steps.onUploaded(uploaded);
      }
    }
  } catch (error) {
    if (steps.stillShown()) steps.setError(plainErrorText(error));
  } finally {
    if (steps.stillShown()) {
      steps.setProgress(null);
      steps.onBusy(false);
    }
  }
}

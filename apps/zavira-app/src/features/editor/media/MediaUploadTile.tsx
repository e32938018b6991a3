import {
  useStillShown,
  ZaviraButton,
  type ZaviraIconSource,
  ZaviraProgressBar,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useState } from 'react';
import type { UploadedMedia } from '../../../core/api/uploaded-media';
import { useServices } from '../../../core/services';
import type { MediaExtension } from './media-file-types';
import styles from './media-upload.module.css';
import { uploadPickedMedia } from './upload-picked-media';

export interface MediaUploadTileProps {
  readonly cardId: string;
  readonly label: string;
  readonly icon: ZaviraIconSource;
  readonly extensions: readonly MediaExtension[];
  readonly onUploaded: (upload: UploadedMedia) => void;
  readonly onBusy: (busy: boolean) => void;
}

/** The text of the tile's button: its label when idle, else the upload's stage. */
export function uploadTileText(label: string, progress: number | null): string {
  if (progress === null) return label;
  return progress >= 0.9 ? 'Обрабатываем файл…' : `Загружаем ${Math.round(progress * 100)}%`;
}

/** Picks, uploads and registers one photo, GIF or video for a card. */
export function MediaUploadTile({
  cardId,
  label,
  icon,
  extensions,
  onUploaded,
  onBusy,
}: MediaUploadTileProps) {
  const { repository, mediaPreviewTokens } = useServices();
  const stillShown = useStillShown();
  const [progress, setProgress] = useState<number | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const start = () =>
    void uploadPickedMedia({
      cardId,
      extensions,
      upload: (id, bytes, onProgress) => repository.uploadCardMedia(id, bytes, onProgress),
      putPreviewToken: (upload) => mediaPreviewTokens.put(upload),
      stillShown,
      setProgress,
      setError: setErrorText,
      onBusy,
      onUploaded,
    });
  return (
    <div className={styles.tile}>
      <ZaviraButton
        label={uploadTileText(label, progress)}
        icon={icon}
        variant="secondary"
        fullWidth
        onPressed={progress === null ? start : null}
      />
      {progress !== null && (
        <div className={styles.bar}>
          <ZaviraProgressBar value={progress < 0.9 ? progress : null} semanticLabel="Загрузка файла" />
        </div>
      )}
      {errorText !== null && (
        <p className={`${styles.error} ${zaviraTypeClass('bodySmall')}`} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}

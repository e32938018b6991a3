import { ZaviraTextField } from '@zavira/design-system';
import { MediaView } from '../../cards/media/MediaView';
import { lookIcons } from '../look-icons';
import { MediaUploadTile } from '../media/MediaUploadTile';
import type { MediaExtension } from '../media/media-file-types';
import type { BlockForm } from './block-form';
import styles from './block-sheets.module.css';

const mediaExtensions: readonly MediaExtension[] = [
  'jpg',
  'jpeg',
  'png',
  'webp',
  'gif',
  'mp4',
  'mov',
  'webm',
];

export interface MediaBlockFieldsProps {
  readonly cardId: string;
  readonly form: BlockForm;
  readonly onChanged: (changes: Partial<BlockForm>) => void;
  readonly onUploading: (busy: boolean) => void;
}

/** The text of a media block, its file and the tile that uploads a new one at once. */
export function MediaBlockFields({ cardId, form, onChanged, onUploading }: MediaBlockFieldsProps) {
  return (
    <>
      <ZaviraTextField
        label="Текст блока"
        value={form.text}
        onChanged={(text) => onChanged({ text })}
        maxLines={3}
        maxLength={1000}
      />
      {form.mediaId !== '' && (
        <div className={styles.mediaPreview} data-media-preview="">
          <MediaView reference={`media:${form.mediaId}:${form.mediaKind}`} />
        </div>
      )}
      <div className={styles.upload}>
        <MediaUploadTile
          cardId={cardId}
          label={form.mediaId !== '' ? 'Заменить файл' : 'Загрузить фото, GIF или видео'}
          icon={lookIcons.upload}
          extensions={mediaExtensions}
          onBusy={onUploading}
          onUploaded={(upload) => onChanged({ mediaId: upload.id, mediaKind: upload.kind })}
        />
        <p className={styles.note}>До 12 МБ. Видео и GIF — до 15 секунд, без звука.</p>
      </div>
    </>
  );
}

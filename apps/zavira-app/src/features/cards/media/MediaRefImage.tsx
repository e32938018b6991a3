import { type ReactNode, useState } from 'react';
import { useServices } from '../../../core/services';
import { useMediaPreviewToken } from '../providers/notifier-providers';
import styles from './media.module.css';
import { buildMediaUrl, parseStrictMediaReference } from './media-url';

export interface MediaRefImageProps {
  readonly reference: string;
  /** Shown while the picture loads, when it fails and when the reference is not valid. */
  readonly fallback: ReactNode;
}

/** A still picture of a media reference: the picture itself, or the poster of a GIF or video. */
export function MediaRefImage({ reference, fallback }: MediaRefImageProps) {
  const parsed = parseStrictMediaReference(reference);
  const token = useMediaPreviewToken(parsed?.id ?? '');
  const apiBase = useServices().apiClient.baseUrl;
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const url = parsed ? buildMediaUrl(apiBase, parsed.id, token, parsed.kind !== 'image') : null;
  if (url === null || failed === url) return <div className={styles.fill}>{fallback}</div>;
  return (
    <div className={styles.fill}>
      {loaded !== url && fallback}
      <img
        key={url}
        className={[styles.layer, styles.cover, loaded !== url && styles.pending].filter(Boolean).join(' ')}
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
      />
    </div>
  );
}

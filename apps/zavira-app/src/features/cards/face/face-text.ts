import { rem, zaviraTypeClass } from '@zavira/design-system';
import type { CSSProperties } from 'react';
import styles from './face.module.css';
import type { FaceMetrics } from './face-colors';

export interface FaceText {
  readonly className: string;
  readonly style: CSSProperties;
}

function clamp(lines: number): CSSProperties {
  return { WebkitLineClamp: lines, lineClamp: lines } as CSSProperties;
}

/** The type of a face's texts, shared by the face and by the measurement of its height. */
export function faceTexts(metrics: FaceMetrics, compact: boolean) {
  const { narrow, nameLines } = metrics;
  const name: FaceText = {
    className: `${zaviraTypeClass(compact ? 'titleLarge' : 'headlineSmall')} ${styles.text}`,
    style: { fontWeight: 700, ...(narrow ? { fontSize: rem(14) } : {}), ...clamp(nameLines) },
  };
  const headline: FaceText = {
    className: `${zaviraTypeClass('bodyMedium')} ${styles.text}`,
    style: { ...(narrow ? { fontSize: rem(11) } : {}), ...clamp(nameLines) },
  };
  const handle: FaceText = {
    className: `${zaviraTypeClass('bodySmall')} ${styles.oneLine}`,
    style: { fontWeight: 500, ...(narrow ? { fontSize: rem(10) } : {}) },
  };
  /** The "Компания" chip's text; the chip adds 3 above and below. */
  const chip: FaceText = {
    className: zaviraTypeClass('labelSmall'),
    style: { fontSize: rem(11), fontWeight: 600, lineHeight: 1.35, whiteSpace: 'nowrap' },
  };
  return { name, headline, handle, chip };
}

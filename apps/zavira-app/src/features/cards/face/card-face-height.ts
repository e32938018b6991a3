import { currentTextScale } from '@zavira/design-system';
import type { CardProfile } from '../../../models/card-profile';
import styles from './face.module.css';
import { faceBaseHeight, faceMetrics } from './face-colors';
import { type FaceText, faceTexts } from './face-text';

function measured(host: HTMLElement, text: string, type: FaceText): number {
  const element = document.createElement('div');
  element.className = type.className;
  Object.assign(element.style, type.style);
  element.textContent = text;
  host.appendChild(element);
  return element.getBoundingClientRect().height;
}

/**
 * The height a `CardFace` needs at a width: its 1.586 card shape, or its
 * content when that is taller. The texts are laid out off screen with the
 * face's own type, line limits and the current text size.
 */
export function cardFaceHeight(
  card: CardProfile,
  width: number,
  nameOverride: string | null = null,
  compact = false,
): number {
  const metrics = faceMetrics(width, compact);
  const texts = faceTexts(metrics, compact);
  const host = document.createElement('div');
  host.className = styles.measure ?? '';
  host.style.width = `${Math.max(1, width - 2 * metrics.inset)}px`;
  document.body.appendChild(host);
  try {
    let row = metrics.avatarSize;
    if (card.kind === 'company' && !metrics.narrow) {
      row = Math.max(row, measured(host, 'Компания', texts.chip) + 6);
    }
    const name = measured(host, nameOverride ?? card.displayName, texts.name);
    const headline = card.headline === '' ? 0 : measured(host, card.headline, texts.headline);
    const handle = measured(host, `@${card.handle}`, texts.handle);
    const content = 2 * metrics.inset + row + 8 + name + headline + 4 + handle;
    return Math.ceil(Math.max(faceBaseHeight(width, currentTextScale()), content));
  } finally {
    host.remove();
  }
}

import { currentTextScale } from '@zavira/design-system';
import type { CardProfile } from '../../../models/card-profile';
import styles from './face.module.css';
import { faceBaseHeight, faceMetrics } from './face-colors';
import { type FaceText, faceTexts } from './face-text';

function textElement(text: string, type: FaceText): HTMLElement {
  const element = document.createElement('div');
  element.className = type.className;
  Object.assign(element.style, type.style);
  element.textContent = text;
  return element;
}

/**
 * The height a `CardFace` needs at a width: its 1.586 card shape, or its
 * content when that is taller. The texts are laid out off screen with the
 * face's own type, line limits and the current text size, all at once, so
 * that reading their heights lays the page out once rather than per text.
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
  const chip = card.kind === 'company' && !metrics.narrow ? textElement('Компания', texts.chip) : null;
  const name = textElement(nameOverride ?? card.displayName, texts.name);
  const headline = card.headline === '' ? null : textElement(card.headline, texts.headline);
  const handle = textElement(`@${card.handle}`, texts.handle);
  host.append(...[chip, name, headline, handle].filter((element) => element !== null));
  document.body.appendChild(host);
  try {
    const height = (element: HTMLElement | null) => (element ? element.getBoundingClientRect().height : 0);
    const row = chip ? Math.max(metrics.avatarSize, height(chip) + 6) : metrics.avatarSize;
    const content = 2 * metrics.inset + row + 8 + height(name) + height(headline) + 4 + height(handle);
    return Math.ceil(Math.max(faceBaseHeight(width, currentTextScale()), content));
  } finally {
    host.remove();
  }
}

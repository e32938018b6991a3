import { backgroundPresets, cardBackgroundGradient } from '../../../models/background-fill';
import type { CardActionScheme } from '../../../models/card-action';
import type { CardStyle } from '../../../models/card-style';
import { copyCardStyle } from '../../../models/card-style-edits';
import { type LinearGradient, parseHexColor } from '../../../models/color';
import type { ProfileKind } from '../../../models/profile-kind';

export type AppearanceTarget = 'card' | 'avatar' | 'page';

/** The avatar emoji offered, in order; the mountain and the tools carry U+FE0F. */
export const avatarEmoji: readonly string[] = [
  '😀',
  '😎',
  '🚀',
  '💡',
  '🎨',
  '📷',
  '💻',
  '📈',
  '🎧',
  '🌿',
  '☕',
  '🏔️',
  '⚡',
  '🧩',
  '🛠️',
  '🎯',
];

/** The background value a target edits; the avatar has none. */
export function targetBackground(style: CardStyle, target: AppearanceTarget): string | null {
  return target === 'card' ? style.cardBackground : target === 'page' ? style.pageBackground : null;
}

/** The named preset that applies: an unset card background falls back to the kind's default. */
export function presetInEffect(style: CardStyle, target: AppearanceTarget, kind: ProfileKind): string | null {
  if (target === 'card') return style.cardBackground ?? (kind === 'company' ? 'company' : 'aurora');
  return target === 'page' ? style.pageBackground : null;
}

/** The "Свои цвета" subtitle when the target's value is not a fill. */
export function customFillEmptyLabel(value: string | null, presetApplies: boolean): string {
  if (value === 'blur') return 'Повторяет фон карты';
  if (value?.startsWith('media:')) return 'Загруженный фон';
  if (presetApplies) return 'Градиент Zavira';
  return 'Без заливки';
}

/** What the "Свои цвета" swatch shows when the value is no fill. */
export function customFillFallback(
  style: CardStyle,
  target: AppearanceTarget,
  kind: ProfileKind,
): LinearGradient | null {
  const value = targetBackground(style, target);
  if (value === 'blur' || (target === 'card' && !value)) return cardBackgroundGradient(style, kind);
  return value ? (backgroundPresets.get(value) ?? null) : null;
}

/** Whether a preset gradient is what the target shows. */
export function presetApplies(style: CardStyle, target: AppearanceTarget): boolean {
  const value = targetBackground(style, target);
  if (target === 'card' && !value) return true;
  return value !== null && backgroundPresets.has(value);
}

/** The preset grid for an available width: columns and tile sizes. */
export function presetGrid(width: number): { columns: number; tileWidth: number; tileHeight: number } {
  const columns = Math.min(4, Math.max(1, Math.floor((width + 8) / 88)));
  const tileWidth = (width - (columns - 1) * 8) / columns;
  return { columns, tileWidth, tileHeight: Math.max(tileWidth / 1.586, 48) };
}

/** Upload tiles fill the row on narrow widths (at the text scale), else three share it. */
export function uploadTileWidth(width: number, textScale: number): number {
  return width / textScale < 340 ? width : (width - 16) / 3;
}

export function initialsSelected(avatar: string | null): boolean {
  return avatar === null || avatar === 'initials';
}

/** The scheme chip shown selected: unset reads as "Авто" unless a valid button text colour is set. */
export function selectedScheme(
  scheme: CardActionScheme | null,
  buttonTextColor: string | null,
): CardActionScheme | null {
  if (scheme) return scheme;
  return parseHexColor(buttonTextColor) ? null : 'auto';
}

/** A background written for a target; the avatar takes uploads only. */
export function withBackground(style: CardStyle, target: AppearanceTarget, value: string): CardStyle {
  if (target === 'card') return copyCardStyle(style, { cardBackground: value });
  if (target === 'page') return copyCardStyle(style, { pageBackground: value });
  return copyCardStyle(style, { avatar: value });
}

/** A plain colour from the dialog, or null for "Автоматически", which unsets the field. */
export function withCardTextColor(style: CardStyle, color: string | null): CardStyle {
  return color === null
    ? copyCardStyle(style, { clearCardTextColor: true })
    : copyCardStyle(style, { cardTextColor: color });
}

export function withRouteButtonTextColor(style: CardStyle, color: string | null): CardStyle {
  return color === null
    ? copyCardStyle(style, { clearRouteButtonTextColor: true })
    : copyCardStyle(style, { routeButtonTextColor: color });
}

/** The route button's colour in the preview: automatic unless a valid colour is set. */
export function routePreviewColor(style: CardStyle): string | null {
  return parseHexColor(style.routeButtonTextColor) ? style.routeButtonTextColor : null;
}

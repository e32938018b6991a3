import type { ZaviraColorToken } from './colors';

/** A token's name as its CSS variable spells it: `brandSoft` is `brand-soft`. */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The CSS variable of a token, e.g. `var(--zv-brand-soft)`. */
export function zvColor(token: ZaviraColorToken | 'onBrand'): string {
  return `var(--zv-${kebab(token)})`;
}

/** A token at an opacity, e.g. `rgb(var(--zv-text-rgb) / 8%)`. */
export function zvColorAlpha(token: ZaviraColorToken | 'onBrand', opacity: number): string {
  return `rgb(var(--zv-${kebab(token)}-rgb) / ${Math.round(opacity * 1000) / 10}%)`;
}

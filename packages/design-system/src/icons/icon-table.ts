/// <reference types="vite-plugin-svgr/client" />

import type { FunctionComponent, SVGProps } from 'react';

export type IconComponent = FunctionComponent<SVGProps<SVGSVGElement> & { title?: string }>;

type GlyphModule = { readonly default: IconComponent };
type GlyphLoader = () => Promise<GlyphModule>;

/**
 * Every icon of the app by its Material Icons code point, drawn from the
 * glyph's SVG. Each glyph is code of its own, loaded when it is first drawn, so
 * a screen downloads only the glyphs it shows. 0xE3B1 lock_outline has no file
 * of its own; the outlined padlock is the same drawing.
 */
const glyphLoaders: ReadonlyMap<number, GlyphLoader> = new Map<number, GlyphLoader>([
  [0xe238, () => import('@material-design-icons/svg/filled/error_outline.svg?react')], // error_outline
  [0xe380, () => import('@material-design-icons/svg/filled/link.svg?react')], // link
  [0xe3b1, () => import('@material-design-icons/svg/outlined/lock.svg?react')], // lock_outline
  [0xe4f0, () => import('@material-design-icons/svg/filled/public.svg?react')], // public
  [0xe504, () => import('@material-design-icons/svg/filled/radio_button_unchecked.svg?react')], // radio_button_unchecked
  [0xe567, () => import('@material-design-icons/svg/filled/search.svg?react')], // search
  [0xe6bd, () => import('@material-design-icons/svg/filled/visibility.svg?react')], // visibility
  [0xe6be, () => import('@material-design-icons/svg/filled/visibility_off.svg?react')], // visibility_off
  [0xef61, () => import('@material-design-icons/svg/outlined/cloud_off.svg?react')], // cloud_off_outlined
  [0xf0b0, () => import('@material-design-icons/svg/outlined/forum.svg?react')], // forum_outlined
  [0xf0d9, () => import('@material-design-icons/svg/outlined/group.svg?react')], // group_outlined
  [0xf206, () => import('@material-design-icons/svg/outlined/near_me.svg?react')], // near_me_outlined
  [0xf24f, () => import('@material-design-icons/svg/outlined/palette.svg?react')], // palette_outlined
  [0xf26a, () => import('@material-design-icons/svg/outlined/people_alt.svg?react')], // people_alt_outlined
  [0xf29d, () => import('@material-design-icons/svg/outlined/photo_library.svg?react')], // photo_library_outlined
  [0xf2ac, () => import('@material-design-icons/svg/outlined/place.svg?react')], // place_outlined
  [0xf3ef, () => import('@material-design-icons/svg/outlined/storefront.svg?react')], // storefront_outlined
  [0xf449, () => import('@material-design-icons/svg/outlined/timer_off.svg?react')], // timer_off_outlined
  [0xf4a0, () => import('@material-design-icons/svg/outlined/visibility_off.svg?react')], // visibility_off_outlined
  [0xf635, () => import('@material-design-icons/svg/round/check_circle.svg?react')], // check_circle_rounded
  [0xf637, () => import('@material-design-icons/svg/round/checklist.svg?react')], // checklist_rounded
  [0xf63b, () => import('@material-design-icons/svg/round/chevron_right.svg?react')], // chevron_right_rounded
  [0xf66c, () => import('@material-design-icons/svg/round/content_copy.svg?react')], // content_copy_rounded
  [0xf79d, () => import('@material-design-icons/svg/round/forum.svg?react')], // forum_rounded
  [0xf7f8, () => import('@material-design-icons/svg/round/horizontal_rule.svg?react')], // horizontal_rule_rounded
  [0xf85a, () => import('@material-design-icons/svg/round/link.svg?react')], // link_rounded
  [0xf0023, () => import('@material-design-icons/svg/round/notes.svg?react')], // notes_rounded
  [0xf005c, () => import('@material-design-icons/svg/round/people_alt.svg?react')], // people_alt_rounded
  [0xf006c, () => import('@material-design-icons/svg/round/person_outline.svg?react')], // person_outline_rounded
  [0xf0071, () => import('@material-design-icons/svg/round/person.svg?react')], // person_rounded
  [0xf0107, () => import('@material-design-icons/svg/round/restaurant_menu.svg?react')], // restaurant_menu_rounded
  [0xf012b, () => import('@material-design-icons/svg/round/schedule.svg?react')], // schedule_rounded
  [0xf02f1, () => import('@material-design-icons/svg/round/contrast.svg?react')], // contrast_rounded
  [0xf0724, () => import('@material-design-icons/svg/outlined/wallet.svg?react')], // wallet_outlined
  [0xf082c, () => import('@material-design-icons/svg/round/wallet.svg?react')], // wallet_rounded
]);

const loadedGlyphs = new Map<number, IconComponent>();
const loadingGlyphs = new Map<number, Promise<IconComponent>>();

/** Whether the table has a glyph for the code point. */
export function hasIcon(codePoint: number): boolean {
  return glyphLoaders.has(codePoint);
}

/** The code point's glyph once it has loaded; undefined before, or for a code point outside the table. */
export function loadedIcon(codePoint: number): IconComponent | undefined {
  return loadedGlyphs.get(codePoint);
}

/**
 * Loads the code point's glyph, once however many icons ask; undefined for a code point outside the
 * table. A failed load is forgotten, so the next icon that asks tries again.
 */
export function loadIcon(codePoint: number): Promise<IconComponent> | undefined {
  const load = glyphLoaders.get(codePoint);
  if (!load) return undefined;
  const known = loadedGlyphs.get(codePoint);
  if (known) return Promise.resolve(known);
  let loading = loadingGlyphs.get(codePoint);
  if (!loading) {
    loading = load().then(
      (module) => {
        loadedGlyphs.set(codePoint, module.default);
        return module.default;
      },
      (error: unknown) => {
        loadingGlyphs.delete(codePoint);
        throw error;
      },
    );
    loadingGlyphs.set(codePoint, loading);
  }
  return loading;
}

export const iconCodePoints: readonly number[] = [...glyphLoaders.keys()];

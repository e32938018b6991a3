import { BackgroundFill } from './background-fill';
import { type Color, colorFromHexDigits } from './color';

/** The colours the colour fill picker starts with when a value is no fill. */
export const defaultFillColors: readonly [Color, Color] = [
  colorFromHexDigits('0057D2'),
  colorFromHexDigits('6EACEB'),
];

export interface FillPreset {
  readonly name: string;
  readonly fill: BackgroundFill;
}

function presets(entries: readonly (readonly [string, string])[]): readonly FillPreset[] {
  return entries.map(([name, value]) => ({ name, fill: BackgroundFill.parse(value)! }));
}

export const solidFillPresets = presets([
  ['Синий', 'solid:#0057D2'],
  ['Зелёный', 'solid:#16A34A'],
  ['Красный', 'solid:#EF4444'],
  ['Оранжевый', 'solid:#F97316'],
  ['Жёлтый', 'solid:#FACC15'],
  ['Бирюзовый', 'solid:#06B6D4'],
  ['Фиолетовый', 'solid:#8B5CF6'],
  ['Розовый', 'solid:#EC4899'],
  ['Тёмный', 'solid:#111827'],
  ['Белый', 'solid:#FFFFFF'],
]);

export const gradientFillPresets = presets([
  ['Синий', 'gradient:#1D4ED8:#2563EB'],
  ['Зелёный', 'gradient:#22C55E:#86EFAC'],
  ['Красный', 'gradient:#EF4444:#FCA5A5'],
  ['Закат', 'gradient:#F97316:#FDE047'],
  ['Фиолетовый', 'gradient:#5B21B6:#7C3AED'],
  ['Розовый', 'gradient:#F472B6:#FDA4AF'],
  ['Море', 'gradient:#06B6D4:#67E8F9'],
  ['Тёмный', 'gradient:#030712:#334155'],
]);

import { measureInter, type TextMeasureEnv } from '@zavira/design-system';
import { shellTabs } from './shell-tabs';

const lineHeight = 1.2;

/** The widths of the lines of `text` wrapped greedily at `maxWidth` (a word wider than that gets a line of its own). */
export function wrapLines(text: string, maxWidth: number, measure: (text: string) => number): number[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: number[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(candidate) > maxWidth) {
      lines.push(measure(line));
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(measure(line));
  return lines.length > 0 ? lines : [0];
}

export interface LabelStyle {
  readonly size: number;
  readonly weight: number;
}

/**
 * The height and width of a label broken so that its last line is not much
 * shorter than the others: narrower widths are tried, down to half, as long as
 * they keep the number of lines.
 */
export function balanceLabelWidth(
  env: TextMeasureEnv,
  text: string,
  style: LabelStyle,
  maxWidth: number,
): { height: number; width: number } {
  const measure = (part: string) => measureInter(env, part, style.size, style.weight);
  const lineBox = style.size * env.textScale * lineHeight;
  const first = wrapLines(text, maxWidth, measure);
  const balanced = (lines: number[]) => (lines[lines.length - 1] ?? 0) >= 0.45 * Math.max(...lines);
  let chosen = maxWidth;
  if (first.length > 1 && !balanced(first)) {
    for (let width = maxWidth - 1; width >= maxWidth / 2; width -= 1) {
      const lines = wrapLines(text, width, measure);
      if (lines.length !== first.length) continue;
      if (balanced(lines)) {
        chosen = width;
        break;
      }
    }
  }
  const lines = wrapLines(text, chosen, measure);
  return { height: lines.length * lineBox, width: chosen };
}

/** The widest tab label on one line, in Inter 700 at `size` and the text scale. */
export function measureWidestTabLabel(env: TextMeasureEnv, size: number): number {
  return Math.max(...shellTabs.map((tab) => measureInter(env, tab.label, size, 700)));
}

export interface BottomBarLayout {
  readonly sideInset: number;
  readonly labelSize: number;
  readonly columns: 2 | 4;
  readonly rows: 1 | 2;
  readonly radius: number;
  readonly labelWidth: number;
  readonly rowHeight: number;
}

/** The floating bar for a window `windowWidth` wide: one row of four, or a 2 × 2 grid when a label does not fit. */
export function bottomBarLayout(env: TextMeasureEnv, windowWidth: number): BottomBarLayout {
  const narrowPhone = windowWidth < 360;
  const sideInset = narrowPhone ? 8 : 16;
  const labelSize = narrowPhone ? 10.5 : 11;
  const width = windowWidth - 2 * sideInset;
  const grid = measureWidestTabLabel(env, labelSize) > (width - 8) / 4 - 4;
  const columns = grid ? 2 : 4;
  const labelWidth = (width - 8) / columns - 4;
  let labelHeight = 0;
  for (const tab of shellTabs) {
    for (const weight of [500, 700]) {
      labelHeight = Math.max(
        labelHeight,
        balanceLabelWidth(env, tab.label, { size: labelSize, weight }, labelWidth).height,
      );
    }
  }
  return {
    sideInset,
    labelSize,
    columns,
    rows: grid ? 2 : 1,
    radius: grid ? 24 : 999,
    labelWidth,
    rowHeight: Math.max(labelHeight + 42, 64),
  };
}

/** Whether the rail shows labels beside its icons, and its width. */
export function railLayout(
  env: TextMeasureEnv,
  extendedByWidth: boolean,
): { extended: boolean; width: number } {
  const extended = extendedByWidth || 11 * env.textScale > 13.2;
  return { extended, width: extended ? Math.max(measureWidestTabLabel(env, 15) + 100, 260) : 84 };
}

/** The highlight's place for cell `index`, in alignment coordinates (−1 to 1). */
export function highlightAlignment(index: number, columns: number, rows: number): { x: number; y: number } {
  return {
    x: (2 * (index % columns)) / (columns - 1) - 1,
    y: rows === 1 ? 0 : 2 * Math.floor(index / columns) - 1,
  };
}

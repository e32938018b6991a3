/** Horizontal padding of a segment (6 on each side) and the room of a leading icon with its gap. */
const segmentPadding = 12;
const segmentIcon = 20;
/** The track's inner spacing on both sides. */
const trackInset = 6;
/** The least width of one segment when the parent leaves the width open. */
const intrinsicSegment = 88;

export type SegmentLayoutKind = 'empty' | 'segmented' | 'stacked';

export interface SegmentLayout {
  readonly kind: SegmentLayoutKind;
  /** The control's width. */
  readonly width: number;
  /** The width of one segment in the segmented layout: (width − 6) / n. */
  readonly segmentWidth: number;
}

/** The width a segment's label needs: the label, 20 for an icon, 12 of padding. */
export function segmentNeed(labelWidth: number, hasIcon: boolean): number {
  return labelWidth + (hasIcon ? segmentIcon : 0) + segmentPadding;
}

/**
 * Segmented or stacked, from what each label needs and the width the parent
 * gives (null: any width, when the control takes max(n × 88, widest + 6)).
 */
export function decideSegmentLayout(needs: readonly number[], availableWidth: number | null): SegmentLayout {
  const n = needs.length;
  if (n === 0) return { kind: 'empty', width: 0, segmentWidth: 0 };
  const widest = Math.max(...needs);
  const width = availableWidth ?? Math.max(n * intrinsicSegment, widest + trackInset);
  const segmentWidth = (width - trackInset) / n;
  return { kind: widest > segmentWidth ? 'stacked' : 'segmented', width, segmentWidth };
}

/** The words of a label, split at runs of white space; a stacked row wraps only between them. */
export function labelWords(label: string): string[] {
  return label.split(/\s+/).filter((word) => word.length > 0);
}

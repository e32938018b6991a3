import { type CSSProperties, useMemo, useRef } from 'react';
import { ZaviraIcon } from '../icons/ZaviraIcon';
import { useElementWidth } from '../layout/element-width';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import { measureInter, type TextMeasureEnv, useTextMeasureEnv } from '../text/TextMeasurerContext';
import { decideSegmentLayout, labelWords, segmentNeed } from './segment-layout';
import styles from './ZaviraSegmentedControl.module.css';
import { selectedOptionIndex, type ZaviraOption } from './zavira-option';

export interface ZaviraSegmentedControlProps<T> {
  readonly options: readonly ZaviraOption<T>[];
  readonly value: T;
  /** Called with the tapped option's value; none disables every segment. */
  readonly onChanged?: ((value: T) => void) | null;
  /**
   * The parent leaves the width open (a row that sizes to its content): the
   * control takes max(n × 88, widest need + 6) instead of the parent's width.
   */
  readonly intrinsicWidth?: boolean;
}

/** The width of a segment label on one line: Inter 14/600 (700 with bold text) at the text scale. */
export function measureSegmentLabel(env: TextMeasureEnv, text: string): number {
  return measureInter(env, text, 14, 600);
}

/** Two to a few short choices on one track with a sliding thumb; a stacked list when a label does not fit. */
export function ZaviraSegmentedControl<T>({
  options,
  value,
  onChanged,
  intrinsicWidth = false,
}: ZaviraSegmentedControlProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const parentWidth = useElementWidth(host);
  const texts = useMemo(
    () => options.flatMap((option) => [option.label, ...labelWords(option.label)]),
    [options],
  );
  const env = useTextMeasureEnv(texts, 14, 600);

  const needs = useMemo(
    () =>
      options.map((option) => segmentNeed(measureSegmentLabel(env, option.label), option.icon !== undefined)),
    [options, env],
  );
  const wordNeeds = useMemo(
    () =>
      options.map((option) =>
        segmentNeed(
          Math.max(0, ...labelWords(option.label).map((word) => measureSegmentLabel(env, word))),
          option.icon !== undefined,
        ),
      ),
    [options, env],
  );
  const layout = decideSegmentLayout(needs, intrinsicWidth ? null : parentWidth);
  if (layout.kind === 'empty') return <div ref={host} className={styles.host} />;

  const selectedIndex = selectedOptionIndex(options, value);
  const n = options.length;
  const segment = (option: ZaviraOption<T>, index: number, need: number) => {
    const selected = index === selectedIndex;
    return (
      <ZaviraPressable
        key={index}
        onTap={typeof onChanged === 'function' ? () => onChanged(option.value) : null}
        semanticLabel={option.label}
        selected={selected}
        pressedScale={0.97}
        className={[styles.segment, selected && styles.selected].filter(Boolean).join(' ')}
      >
        <span className={styles.strip} tabIndex={-1} aria-hidden="true">
          <span className={styles.content} style={{ minWidth: need }}>
            {option.icon !== undefined && (
              <span className={styles.icon}>
                <ZaviraIcon icon={option.icon} size={16} />
              </span>
            )}
            <span className={styles.label}>{option.label}</span>
          </span>
        </span>
      </ZaviraPressable>
    );
  };

  const hostStyle: CSSProperties | undefined = intrinsicWidth ? { width: layout.width } : undefined;
  const hostClass = [styles.host, env.boldText && styles.bold].filter(Boolean).join(' ');
  if (layout.kind === 'stacked') {
    return (
      <div ref={host} className={hostClass} style={hostStyle} data-layout="stacked">
        <div className={`${styles.track} ${styles.stackedTrack}`}>
          {options.map((option, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed lists in display order
              key={index}
              className={[styles.stackedRow, index === selectedIndex && styles.stackedRowSelected]
                .filter(Boolean)
                .join(' ')}
            >
              {segment(option, index, wordNeeds[index] ?? 0)}
            </div>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div ref={host} className={hostClass} style={hostStyle} data-layout="segmented">
      <div className={`${styles.track} ${styles.segmentedTrack}`}>
        {selectedIndex >= 0 && (
          <div
            className={styles.thumb}
            aria-hidden="true"
            style={{ width: `calc((100% - 6px) / ${n})`, transform: `translateX(${selectedIndex * 100}%)` }}
          />
        )}
        <div className={styles.segments}>
          {options.map((option, index) => segment(option, index, needs[index] ?? 0))}
        </div>
      </div>
    </div>
  );
}

/*
 * Draws a native range input over a gradient track, with a label and a formatted value above it.
 * The position belongs to the owner: a change is reported through onChanged, and the thumb follows
 * once the new value comes back as a prop.
 */
import { zaviraTypeClass } from '@zavira/design-system';
import { useId } from 'react';
import styles from './color-picker.module.css';

export interface GradientSliderProps {
  readonly label: string;
  /** From 0 to 1. */
  readonly value: number;
  /** CSS colours of the track, left to right. */
  readonly trackColors: readonly string[];
  /**
   * Turns the 0 to 1 position into readable text. With degrees, one 0.01 step is 3.6°, shown
   * rounded as 4°.
   */
  readonly format: (value: number) => string;
  readonly onChanged: (value: number) => void;
}

/** A labelled slider over a painted track, its value shown and announced through `format`. */
export function GradientSlider({ label, value, trackColors, format, onChanged }: GradientSliderProps) {
  // A unique id per instance ties each label to its own input when several sliders share a page.
  const id = useId();
  const shown = format(value);
  return (
    <div className={styles.slider}>
      <div className={styles.sliderLine}>
        <label htmlFor={id} className={`${styles.sliderLabel} ${zaviraTypeClass('bodyMedium')}`}>
          {label}
        </label>
        <span className={`${styles.sliderValue} ${zaviraTypeClass('bodyMedium')}`} aria-hidden="true">
          {shown}
        </span>
      </div>
      <div className={styles.sliderBox}>
        <span
          className={styles.sliderTrack}
          style={{ background: `linear-gradient(to right, ${trackColors.join(', ')})` }}
          aria-hidden="true"
        />
        <input
          id={id}
          type="range"
          min={0}
          max={1}
          step={0.01}
          value={value}
          aria-valuetext={shown}
          className={styles.sliderInput}
          onChange={(event) => onChanged(Number(event.target.value))}
        />
      </div>
    </div>
  );
}

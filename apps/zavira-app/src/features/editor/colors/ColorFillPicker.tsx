/*
 * Lets the user build a fill from presets, a saturation and brightness plane, two sliders and a
 * HEX field. All of them work on one FillPickerState, kept both in React state for rendering and
 * in a ref for event handlers. Most edits go through emit, which turns the state into fill text,
 * remembers that text and passes it to the owner. When the owner's value comes back, it is
 * compared with the remembered text: a match leaves the picker alone, anything else rebuilds its
 * state. Invalid HEX input stays local and only reports that the picker is invalid.
 */
import {
  ZaviraButton,
  ZaviraIcon,
  type ZaviraOption,
  ZaviraPressable,
  ZaviraSegmentedControl,
  ZaviraTextField,
  ZaviraTooltip,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { type Color, cssLinearGradient, formatHexColor } from '../../../models/color';
import { type FillPreset, gradientFillPresets, solidFillPresets } from '../../../models/fill-presets';
import { lookIcons } from '../look-icons';
import { ColorPlane } from './ColorPlane';
import styles from './color-picker.module.css';
import {
  activeColor,
  type FillPickerState,
  fillValueOf,
  hexOf,
  isCurrentPreset,
  parseHexInput,
  syncFromValue,
  withActiveColor,
} from './fill-picker-state';
import { GradientSlider } from './GradientSlider';
import { type HsvColor, hsvFromColor } from './hsv-color';

export interface ColorFillPickerProps {
  /** The fill text; "" or anything that is not a fill means no colour. */
  readonly value: string;
  /**
   * Receives the fill text after each valid edit, or an empty string after a reset.
   */
  readonly onChanged: (value: string) => void;
  /** False while the HEX field holds an invalid colour. */
  readonly onValidityChanged: (valid: boolean) => void;
  /**
   * Hides the mode switch and the reset button, and is passed along whenever a fill text is read
   * into state.
   */
  readonly solidOnly?: boolean;
}

const swatchBox = { width: 38, height: 38 };
/**
 * Seven evenly spaced stops, 60° apart, with red at both ends because 0° and 360° are the same
 * hue. For example, 180° sits at 0.5 on the slider, which is the fourth stop, #00FFFF.
 */
const hueTrack = ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'];

const modeOptions: ZaviraOption<boolean>[] = [
  { value: false, label: 'Цвет' },
  { value: true, label: 'Градиент' },
];
const indexOptions: ZaviraOption<0 | 1>[] = [
  { value: 0, label: 'Первый цвет' },
  { value: 1, label: 'Второй цвет' },
];

function cssColor(color: Color): string {
  return formatHexColor(color);
}

/**
 * The mode word goes in front of the preset's name in the accessible label, while the tooltip
 * shows the name alone. The check mark takes the fill's own onColor and is hidden from assistive
 * technology, which gets the selected state instead.
 */
function Swatch({
  preset,
  mode,
  current,
  onTap,
}: {
  preset: FillPreset;
  mode: string;
  current: boolean;
  onTap: () => void;
}) {
  return (
    <ZaviraTooltip message={preset.name}>
      <span className={styles.swatchSlot}>
        <ZaviraPressable
          onTap={onTap}
          semanticLabel={`${mode} ${preset.name}`}
          selected={current}
          className={styles.swatch}
          style={{ background: cssLinearGradient(preset.fill.toPlainGradient(), swatchBox) }}
        >
          {current && (
            <span
              className={styles.swatchCheck}
              style={{ color: cssColor(preset.fill.onColor) }}
              aria-hidden="true"
            >
              <ZaviraIcon icon={lookIcons.check} size={21} />
            </span>
          )}
        </ZaviraPressable>
      </span>
    </ZaviraTooltip>
  );
}

/** Edits one solid or two-colour gradient fill; every valid change is reported at once. */
export function ColorFillPicker({
  value,
  onChanged,
  onValidityChanged,
  solidOnly = false,
}: ColorFillPickerProps) {
  const [state, setState] = useState(() => syncFromValue(value, solidOnly));
  // The latest state, for events that arrive faster than renders (a drag).
  const current = useRef(state);
  const [previousValue, setPreviousValue] = useState(value);
  // Adjusts state during render instead of in an effect, so React renders again with the new state
  // before anything stale is painted. Storing the value first is what stops this branch from
  // repeating.
  if (value !== previousValue) {
    setPreviousValue(value);
    // An owner echoing what it was sent keeps the picker as it is.
    if (value !== current.current.lastEmitted) {
      current.current = syncFromValue(value, solidOnly);
      setState(current.current);
    }
  }

  // Ref and state must change together. Writing the ref first lets a second event in the same
  // frame build on this result instead of on the last rendered one.
  const apply = (next: FillPickerState) => {
    current.current = next;
    setState(next);
  };
  // The text is recorded as lastEmitted before onChanged runs, so the value the owner sends back
  // is recognised as an echo. Without that, each drag step would rebuild the state from text.
  const emit = (next: FillPickerState) => {
    const text = fillValueOf(next);
    apply({ ...next, lastEmitted: text, hexValid: true });
    onValidityChanged(true);
    onChanged(text);
  };
  const setActiveColor = (color: HsvColor) => emit(withActiveColor(current.current, color));

  // Does not use emit, which would report the text of the state's colours; no colour has to reach
  // the owner as an empty string.
  const reset = () => {
    apply(syncFromValue('', solidOnly));
    onValidityChanged(true);
    onChanged('');
  };
  // Solid mode has no choice of colour, so leaving gradient mode moves the active index back to 0.
  // The HEX text is then rewritten for whichever colour is active.
  const chooseMode = (gradientMode: boolean) => {
    const base = current.current;
    const next = { ...base, gradientMode, activeIndex: gradientMode ? base.activeIndex : (0 as const) };
    emit({ ...next, hexText: hexOf(activeColor(next)) });
  };
  // Selecting the other colour changes what is edited, not the fill, so onChanged is not called.
  // An unfinished HEX entry is replaced by the selected colour's text, which is why validity
  // returns to true.
  const chooseIndex = (activeIndex: 0 | 1) => {
    const base = current.current;
    apply({ ...base, activeIndex, hexText: hexOf(base.colors[activeIndex]), hexValid: true });
    onValidityChanged(true);
  };
  const choosePreset = (preset: FillPreset) => emit(syncFromValue(preset.fill.value, solidOnly));
  // Invalid text is kept in the field so typing can continue, while the colours and the owner's
  // value stay at the last valid ones. Typing towards #16A34A therefore changes the fill only once
  // parseHexInput accepts the text.
  const editHex = (text: string) => {
    const color = parseHexInput(text);
    const base = current.current;
    if (!color) {
      apply({ ...base, hexText: text, hexValid: false });
      onValidityChanged(false);
      return;
    }
    // Passes the typed text along with the colour, rather than leaving the field's text to be
    // derived from the colour.
    emit(withActiveColor(base, hsvFromColor(color), text));
  };

  // Rendering reads the state, whereas the handlers read the ref. The selected swatch is judged by
  // the owner's value prop instead of either.
  const active = activeColor(state);
  const presets = state.gradientMode ? gradientFillPresets : solidFillPresets;
  const mode = state.gradientMode ? 'Градиент' : 'Цвет';
  const [first, second] = state.colors;
  return (
    <div className={styles.picker}>
      {!solidOnly && (
        <>
          <div className={styles.pickerHead}>
            <span className={`${styles.pickerTitle} ${zaviraTypeClass('titleSmall')}`}>Свои цвета</span>
            <ZaviraButton label="Сбросить" variant="ghost" onPressed={reset} />
          </div>
          <ZaviraSegmentedControl options={modeOptions} value={state.gradientMode} onChanged={chooseMode} />
        </>
      )}
      <div className={styles.swatches}>
        {presets.map((preset) => (
          <Swatch
            key={preset.fill.value}
            preset={preset}
            mode={mode}
            current={isCurrentPreset(preset.fill.value, value)}
            onTap={() => choosePreset(preset)}
          />
        ))}
      </div>
      {state.gradientMode && (
        <>
          <span
            className={styles.gradientBar}
            data-gradient-bar=""
            aria-hidden="true"
            style={{ background: `linear-gradient(to right, ${hexOf(first)}, ${hexOf(second)})` }}
          />
          <ZaviraSegmentedControl options={indexOptions} value={state.activeIndex} onChanged={chooseIndex} />
        </>
      )}
      <ColorPlane color={active} onChanged={setActiveColor} />
      <GradientSlider
        label="Оттенок"
        value={active.hue / 360}
        trackColors={hueTrack}
        format={(v) => `${Math.round(v * 360)}°`}
        onChanged={(v) =>
          setActiveColor({ ...current.current.colors[current.current.activeIndex], hue: v * 360 })
        }
      />
      <GradientSlider
        label="Яркость"
        value={active.value}
        trackColors={['#000000', hexOf({ ...active, value: 1 })]}
        format={(v) => `${Math.round(v * 100)}%`}
        onChanged={(v) =>
          setActiveColor({ ...current.current.colors[current.current.activeIndex], value: v })
        }
      />
      <ZaviraTextField
        label="Цвет HEX"
        hint="#16A34A"
        value={state.hexText}
        maxLength={7}
        autocorrect={false}
        error={state.hexValid ? null : 'Введите 6 цифр HEX, например #16A34A'}
        onChanged={editHex}
      />
    </div>
  );
}

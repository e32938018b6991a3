/*
 * Turns pointer positions and arrow keys into a new colour, reported through onChanged; the
 * component stores no colour itself and draws the knob from its prop. Pressing captures the
 * pointer and measures the plane, moves reuse that measurement, and release or cancel drops it.
 * Hue and opacity pass through untouched, with hue setting the background's tint.
 */
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { formatHexColor } from '../../../models/color';
import styles from './color-picker.module.css';
import { clampUnit, colorFromHsv, type HsvColor } from './hsv-color';

/**
 * Used both to convert y into brightness and to place the knob, so the rendered plane has to be
 * 128 pixels high for the two to agree with the pointer.
 */
const planeHeight = 128;
/**
 * Subtracted from the knob's travel to keep it inside the plane: brightness 0 puts its top at 128
 * - 18 = 110px, not 128px.
 */
const knobSize = 18;
const saturationStep = 0.05;

export interface ColorPlaneProps {
  readonly color: HsvColor;
  readonly onChanged: (color: HsvColor) => void;
}

/** The point (x, y) of a plane of this width as saturation and brightness; hue and opacity kept. */
export function colorAtPlanePoint(color: HsvColor, x: number, y: number, width: number): HsvColor {
  // At width 200, the point (50, 32) gives saturation 50 / 200 = 0.25 and brightness 1 - 32 / 128
  // = 0.75. A captured drag can leave the plane, so both results go through clampUnit; the width
  // test avoids dividing by zero.
  return {
    ...color,
    saturation: clampUnit(width > 0 ? x / width : 0),
    value: clampUnit(1 - y / planeHeight),
  };
}

/** Saturation across, brightness down; dragged with a captured pointer or stepped with the arrow keys. */
export function ColorPlane({ color, onChanged }: ColorPlaneProps) {
  // Measured once per drag, so moves read no layout.
  const box = useRef<DOMRect | null>(null);
  const report = (event: PointerEvent<HTMLDivElement>) => {
    const rect = box.current;
    if (!rect) return;
    onChanged(colorAtPlanePoint(color, event.clientX - rect.left, event.clientY - rect.top, rect.width));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps move events coming to this element after the pointer leaves it, and
    // onPointerMove uses it to tell a drag from hovering.
    event.currentTarget.setPointerCapture(event.pointerId);
    box.current = event.currentTarget.getBoundingClientRect();
    report(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId)) report(event);
  };
  const onPointerUp = () => {
    box.current = null;
  };
  // All four arrows step saturation, the one quantity this slider announces. From 0.5, ArrowRight
  // gives 0.55.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? saturationStep
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? -saturationStep
          : 0;
    // Other keys, such as Tab, return before preventDefault and keep their normal behaviour.
    if (step === 0) return;
    event.preventDefault();
    onChanged({ ...color, saturation: clampUnit(color.saturation + step) });
  };
  const percent = Math.round(color.saturation * 100);
  // Full saturation and brightness give the plane's right-hand tint, so the background depends on
  // the hue alone and stays still while the knob moves.
  const pureHue = formatHexColor(colorFromHsv({ hue: color.hue, saturation: 1, value: 1, alpha: 1 }));
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="Насыщенность"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      aria-orientation="horizontal"
      data-key="color-plane"
      className={styles.plane}
      style={{
        background: `linear-gradient(to bottom, transparent, #000), linear-gradient(to right, #fff, ${pureHue})`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <span
        className={styles.knob}
        aria-hidden="true"
        style={{
          left: `calc((100% - ${knobSize}px) * ${color.saturation})`,
          top: `${(1 - color.value) * (planeHeight - knobSize)}px`,
          background: formatHexColor(colorFromHsv(color)),
        }}
      />
    </div>
  );
}

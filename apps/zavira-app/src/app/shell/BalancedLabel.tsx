import { type TextMeasureEnv, useBoldText, useElementWidth } from '@zavira/design-system';
import { type CSSProperties, useRef } from 'react';
import styles from './shell.module.css';
import { balanceLabelWidth } from './shell-nav-layout';

/** The label style of the shell's tabs: Inter, line height 1.2, 700 when selected (or with bold text), else 500. */
export function shellNavLabelStyle(
  color: string,
  selected: boolean,
  size: number,
  boldText: boolean,
): CSSProperties {
  return {
    color,
    fontSize: `${size / 16}rem`,
    fontWeight: selected || boldText ? 700 : 500,
  };
}

/** A label whose lines, when it breaks, are of similar length. */
export function BalancedLabel({
  text,
  env,
  color,
  selected,
  size,
  align,
}: {
  readonly text: string;
  readonly env: TextMeasureEnv;
  readonly color: string;
  readonly selected: boolean;
  readonly size: number;
  readonly align: 'center' | 'start';
}) {
  const host = useRef<HTMLSpanElement>(null);
  const available = useElementWidth(host);
  const boldText = useBoldText();
  const style = shellNavLabelStyle(color, selected, size, boldText);
  const weight = Number(style.fontWeight);
  const width = available === null ? null : balanceLabelWidth(env, text, { size, weight }, available).width;
  return (
    <span
      ref={host}
      aria-hidden="true"
      style={{ display: 'flex', width: '100%', justifyContent: align === 'center' ? 'center' : 'flex-start' }}
    >
      <span
        className={styles.label}
        style={{ ...style, textAlign: align, width: width === null ? undefined : Math.ceil(width) + 1 }}
      >
        {text}
      </span>
    </span>
  );
}

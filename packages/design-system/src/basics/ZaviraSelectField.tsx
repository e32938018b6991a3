import { useId } from 'react';
import type { ZaviraOption } from '../options/zavira-option';
import styles from './ZaviraSelectField.module.css';

export interface ZaviraSelectFieldProps<T extends string> {
  /** Shown above the choice and naming it. */
  readonly label: string;
  readonly options: readonly ZaviraOption<T>[];
  readonly value: T;
  readonly onChanged: (value: T) => void;
  readonly disabled?: boolean;
}

/** The platform's own drop-down choice under its label, in the theme's field look. */
export function ZaviraSelectField<T extends string>({
  label,
  options,
  value,
  onChanged,
  disabled = false,
}: ZaviraSelectFieldProps<T>) {
  const id = useId();
  return (
    <label className={styles.field} htmlFor={id}>
      {label}
      <select
        id={id}
        className={styles.select}
        value={value}
        disabled={disabled}
        onChange={(event) => {
          const chosen = options.find((option) => option.value === event.target.value);
          if (chosen) onChanged(chosen.value);
        }}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

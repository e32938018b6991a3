import type { ReactNode } from 'react';
import type { ZaviraIconSource } from '../icons/ZaviraIcon';

/** One choice of an option list or a segmented control. */
export interface ZaviraOption<T> {
  /** Matched to the current value by equality (`Object.is`). */
  readonly value: T;
  /** The visible label and the accessibility label. */
  readonly label: string;
  /** A second line under the label (option list only). */
  readonly description?: string;
  readonly icon?: ZaviraIconSource;
  /** Replaces the label text in an option list row; the label stays the accessibility label. */
  readonly title?: ReactNode;
}

/** The index of the first option whose value equals `value`, or -1. */
export function selectedOptionIndex<T>(options: readonly ZaviraOption<T>[], value: T): number {
  return options.findIndex((option) => Object.is(option.value, value));
}

import { ZaviraIcon } from '../icons/ZaviraIcon';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import { ZaviraRadioMark } from '../selection/ZaviraRadioMark';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './options.module.css';
import type { ZaviraOption } from './zavira-option';

export interface ZaviraOptionListProps<T> {
  readonly options: readonly ZaviraOption<T>[];
  readonly value: T;
  /** Called with the tapped option's value; none disables every row. */
  readonly onChanged?: ((value: T) => void) | null;
}

/** A vertical list of option rows, each with a radio mark, an optional icon and description. */
export function ZaviraOptionList<T>({ options, value, onChanged }: ZaviraOptionListProps<T>) {
  return (
    <div className={styles.optionList}>
      {options.map((option, index) => {
        const selected = Object.is(option.value, value);
        return (
          <ZaviraPressable
            // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed lists in display order
            key={index}
            onTap={typeof onChanged === 'function' ? () => onChanged(option.value) : null}
            semanticLabel={option.label}
            selected={selected}
            pressedScale={0.98}
            className={[styles.optionRow, selected && styles.selected].filter(Boolean).join(' ')}
          >
            <span className={styles.optionBox}>
              <span className={styles.optionContent} aria-hidden="true">
                <span className={styles.optionMark}>
                  <ZaviraRadioMark selected={selected} size={22} />
                </span>
                {option.icon !== undefined && (
                  <span className={styles.optionIcon}>
                    <ZaviraIcon icon={option.icon} size={20} />
                  </span>
                )}
                <span className={styles.optionTexts}>
                  {option.title ?? (
                    <span className={`${styles.optionLabel} ${zaviraTypeClass('titleSmall')}`}>
                      {option.label}
                    </span>
                  )}
                  {option.description ? (
                    <span className={`${styles.optionDescription} ${zaviraTypeClass('bodySmall')}`}>
                      {option.description}
                    </span>
                  ) : null}
                </span>
              </span>
            </span>
          </ZaviraPressable>
        );
      })}
    </div>
  );
}

import { type Ref, useId } from 'react';
import { ZaviraIcon } from '../icons/ZaviraIcon';
import { ZaviraSegmentedControl } from '../options/ZaviraSegmentedControl';
import type { ZaviraOption } from '../options/zavira-option';
import { zaviraVisuallyHiddenClass } from '../theme/visually-hidden';
import styles from './ZaviraSearchField.module.css';

/** Where a search looks: the user's own contacts or people in the service. */
export type ZaviraSearchScope = 'book' | 'global';

export const ZaviraSearchScope = {
  values: ['book', 'global'] as readonly ZaviraSearchScope[],
  label: (scope: ZaviraSearchScope): string => (scope === 'book' ? 'В книге' : 'В Zavira'),
  hint: (scope: ZaviraSearchScope): string =>
    scope === 'book' ? 'Имя, @адрес, тег' : '@адрес, телефон, почта или имя',
} as const;

const scopeOptions: readonly ZaviraOption<ZaviraSearchScope>[] = ZaviraSearchScope.values.map((scope) => ({
  value: scope,
  label: ZaviraSearchScope.label(scope),
}));

export interface ZaviraSearchFieldProps {
  /** The field's name for assistive technology; the design shows only the scope's hint. */
  readonly label: string;
  /** The owner's scope; the field never changes it by itself. */
  readonly scope: ZaviraSearchScope;
  readonly onScopeChanged: (scope: ZaviraSearchScope) => void;
  readonly value: string;
  /** The search follows the text; there is no submit of its own. */
  readonly onChanged: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** The search text field with its scope switch below it. */
export function ZaviraSearchField({
  label,
  scope,
  onScopeChanged,
  value,
  onChanged,
  inputRef,
}: ZaviraSearchFieldProps) {
  const inputId = useId();
  return (
    <div className={styles.column}>
      <label className={zaviraVisuallyHiddenClass} htmlFor={inputId}>
        {label}
      </label>
      <div className={styles.box}>
        <span className={styles.icon}>
          <ZaviraIcon icon={0xe567} />
        </span>
        <input
          ref={inputRef}
          id={inputId}
          type="text"
          className={styles.input}
          value={value}
          onChange={(event) => onChanged(event.target.value)}
          placeholder={ZaviraSearchScope.hint(scope)}
          enterKeyHint="search"
          inputMode="text"
          autoCorrect="on"
          spellCheck
        />
      </div>
      <ZaviraSegmentedControl options={scopeOptions} value={scope} onChanged={onScopeChanged} />
    </div>
  );
}

import {
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
  type RefObject,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ZaviraIcon } from '../icons/ZaviraIcon';
import { zaviraTypeClass } from '../theme/type-class';
import { characterCount, limitText } from './text-length';
import styles from './ZaviraTextField.module.css';

export type ZaviraKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export type ZaviraTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

export interface ZaviraTextFieldProps {
  /** The caption above the field and its accessible name. */
  readonly label: string;
  readonly value: string;
  /** Called with the text on every edit. */
  readonly onChanged?: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly hint?: string;
  readonly helpText?: string;
  /** Shown in place of the help text; the field shows its error state. */
  readonly error?: string | null;
  /** The field takes a handle: "@" before the text, which is not part of it. */
  readonly isHandle?: boolean;
  readonly keyboardType?: ZaviraKeyboardType;
  /** 1 makes a single-line field; more lets the field grow to that many lines. */
  readonly maxLines?: number;
  /** The most characters (code points) that can be entered. */
  readonly maxLength?: number;
  readonly autofocus?: boolean;
  readonly textInputAction?: ZaviraTextInputAction;
  readonly disabled?: boolean;
  readonly autoComplete?: string;
  readonly name?: string;
  /** A secret (a password): hidden as typed, with a button that shows it; never corrected or spell-checked. */
  readonly obscureText?: boolean;
  /** Word correction and spell check; off for handles and secrets, and for logins that pass false. */
  readonly autocorrect?: boolean;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

const visibilityIcon = 0xe6bd;
const visibilityOffIcon = 0xe6be;

const inputModes: Record<ZaviraKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** Grows a textarea with its text up to `maxLines` lines. */
function useAutoGrow(ref: RefObject<HTMLTextAreaElement | null>, value: string, maxLines: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const style = getComputedStyle(element);
    const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.35;
    element.style.height = 'auto';
    const height = Math.min(element.scrollHeight, lineHeight * maxLines);
    element.style.height = `${Math.max(height, lineHeight)}px`;
    element.style.overflowY = element.scrollHeight > lineHeight * maxLines + 1 ? 'auto' : 'hidden';
  }, [ref, value, maxLines]);
}

/** A labelled text field with help or error text and an optional character counter. */
export function ZaviraTextField({
  label,
  value,
  onChanged,
  inputRef,
  hint,
  helpText,
  error,
  isHandle = false,
  keyboardType,
  maxLines = 1,
  maxLength,
  autofocus = false,
  textInputAction,
  disabled = false,
  autoComplete,
  name,
  obscureText = false,
  autocorrect = true,
  onKeyDown,
}: ZaviraTextFieldProps) {
  const corrected = autocorrect && !isHandle && !obscureText;
  const [secretShown, setSecretShown] = useState(false);
  const id = useId();
  const lineId = `${id}-line`;
  const textareaRef = useRef<HTMLTextAreaElement | null>(null);
  const multiline = maxLines > 1;
  useAutoGrow(textareaRef, value, maxLines);

  const line = error ?? helpText;
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = limitText(value, event.target.value, maxLength);
    if (next !== value) onChanged?.(next);
  };
  const kind = isHandle ? 'text' : (keyboardType ?? (multiline ? 'multiline' : 'text'));
  const shared = {
    id,
    name,
    value,
    onChange,
    placeholder: hint,
    disabled,
    autoFocus: autofocus,
    autoComplete: autoComplete ?? (isHandle ? 'off' : undefined),
    autoCapitalize: 'none',
    autoCorrect: corrected ? 'on' : 'off',
    spellCheck: corrected,
    onKeyDown,
    inputMode: inputModes[kind],
    enterKeyHint: textInputAction,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': line ? lineId : undefined,
    className: styles.input,
  } as const;

  return (
    <div className={styles.field}>
      <label htmlFor={id} className={`${styles.label} ${zaviraTypeClass('labelMedium')}`}>
        {label}
      </label>
      <div
        className={[styles.box, error && styles.invalid, obscureText && styles.withReveal]
          .filter(Boolean)
          .join(' ')}
      >
        {isHandle && (
          <span className={`${styles.prefix} ${zaviraTypeClass('labelLarge')}`} aria-hidden="true">
            @
          </span>
        )}
        {multiline ? (
          <textarea
            {...shared}
            rows={1}
            ref={(element) => {
              textareaRef.current = element;
              assignRef(inputRef, element as (HTMLInputElement & HTMLTextAreaElement) | null);
            }}
          />
        ) : (
          <input
            {...shared}
            // Typed inputs (email, url) rewrite their value; the keyboard comes from inputMode.
            // A tel input keeps its value as typed.
            type={obscureText && !secretShown ? 'password' : kind === 'phone' ? 'tel' : 'text'}
            ref={(element) => assignRef(inputRef, element as (HTMLInputElement & HTMLTextAreaElement) | null)}
          />
        )}
        {obscureText && !multiline && (
          <button
            type="button"
            className={styles.reveal}
            aria-label={secretShown ? 'Скрыть пароль' : 'Показать пароль'}
            title={secretShown ? 'Скрыть пароль' : 'Показать пароль'}
            disabled={disabled}
            onClick={() => setSecretShown((shown) => !shown)}
          >
            <ZaviraIcon icon={secretShown ? visibilityOffIcon : visibilityIcon} size={22} />
          </button>
        )}
      </div>
      {(line || maxLength !== undefined) && (
        <div className={`${styles.below} ${zaviraTypeClass('bodySmall')}`}>
          {line && (
            <span id={lineId} className={error ? styles.error : styles.help}>
              {line}
            </span>
          )}
          {maxLength !== undefined && (
            <span className={styles.counter}>
              {characterCount(value)}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

import { useEffect, useState } from 'react';
import { ZaviraButton } from '../basics/ZaviraButton';
import { ZaviraTextField } from '../basics/ZaviraTextField';
import { useKitPlatform } from '../platform/KitProvider';
import { usePopOverlay } from './overlay-host';
import styles from './TextPromptSheet.module.css';

export interface TextPromptSheetProps {
  readonly label: string;
  readonly initialText: string;
  readonly hint?: string;
  readonly multiline?: boolean;
}

/** A sheet body with one field and "Сохранить", which pops the trimmed text. */
export function TextPromptSheet({ label, initialText, hint, multiline = false }: TextPromptSheetProps) {
  // Created once: later changes of initialText do not reset what the user typed.
  const [text, setText] = useState(initialText);
  const pop = usePopOverlay<string>();
  const platform = useKitPlatform();
  useEffect(() => {
    // A programmatic focus may not open the keyboard in a WebView.
    platform.showKeyboard();
  }, [platform]);
  return (
    <div className={styles.column}>
      <ZaviraTextField
        label={label}
        value={text}
        onChanged={setText}
        hint={hint}
        maxLines={multiline ? 5 : 1}
        autofocus
      />
      <ZaviraButton label="Сохранить" variant="primary" fullWidth onPressed={() => pop(text.trim())} />
    </div>
  );
}

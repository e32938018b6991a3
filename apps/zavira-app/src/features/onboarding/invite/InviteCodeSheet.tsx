import {
  type OverlayHost,
  showTitledSheet,
  usePopOverlay,
  ZaviraButton,
  ZaviraTextField,
} from '@zavira/design-system';
import { useState } from 'react';
import styles from './invite.module.css';

/** Latin letters, digits and "-" only, so the code stays one path segment as it is. */
const inviteCodePattern = /^[0-9A-Za-z-]{4,64}$/;

/** The typed code, trimmed, when it can be an invitation code; null otherwise. */
export function acceptedInviteCode(typed: string): string | null {
  const code = typed.trim();
  return inviteCodePattern.test(code) ? code : null;
}

function InviteCodeSheet() {
  const pop = usePopOverlay<string>();
  const [text, setText] = useState('');
  // Stays until the next press, not cleared by typing.
  const [error, setError] = useState<string | null>(null);
  const check = () => {
    const code = acceptedInviteCode(text);
    if (code === null) setError('Введите код из приглашения');
    else pop(code);
  };
  return (
    <div className={styles.sheet}>
      <ZaviraTextField
        label="Код приглашения"
        hint="XXXX-XXXX-…"
        value={text}
        onChanged={setText}
        error={error}
        autofocus
        textInputAction="done"
        onKeyDown={(event) => {
          if (event.key === 'Enter') check();
        }}
      />
      <ZaviraButton label="Проверить приглашение" onPressed={check} fullWidth />
    </div>
  );
}

/** The code the person typed, or undefined when the sheet was closed. */
export function showInviteCodeSheet(host: OverlayHost): Promise<string | undefined> {
  return showTitledSheet<string>(host, 'Код приглашения', <InviteCodeSheet />);
}

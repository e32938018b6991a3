/*
 * Asks for the two consents that precede a registration and reduces the outcome to a boolean. The
 * checkboxes live in the dialog's own state, and the register button gets a press handler only
 * while both are ticked, so `pop(true)` cannot run earlier. The legal links call `openLegal`
 * without popping the dialog.
 */
import { type OverlayHost, usePopOverlay, ZaviraButton, ZaviraDialog } from '@zavira/design-system';
import { useState } from 'react';
import { LegalDocument } from '../legal/legal-document';
import styles from './registration.module.css';

const termsLinks = [LegalDocument.privacy, LegalDocument.consent, LegalDocument.terms];

function RegistrationTermsDialog({ openLegal }: { openLegal: (document: LegalDocument) => Promise<void> }) {
  const pop = usePopOverlay<boolean>();
  // Both start unticked and are kept apart, because the register action needs each of them;
  // ticking one leaves its handler null.
  const [consent, setConsent] = useState(false);
  const [rules, setRules] = useState(false);
  return (
    <ZaviraDialog
      title="Условия регистрации"
      content={
        <div className={styles.terms}>
          <p className={styles.text}>
            Имя и адрес вашей визитки будут доступны по публичной ссылке. Видимость добавленных контактов
            выбираете вы.
          </p>
          <div className={styles.links}>
            {termsLinks.map((document) => (
              <ZaviraButton
                key={document.slug}
                label={document.title}
                variant="ghost"
                onPressed={() => void openLegal(document)}
              />
            ))}
          </div>
          <label className={styles.check}>
            <input type="checkbox" checked={consent} onChange={(event) => setConsent(event.target.checked)} />
            <span>Даю согласие на обработку персональных данных</span>
          </label>
          <label className={styles.check}>
            <input type="checkbox" checked={rules} onChange={(event) => setRules(event.target.checked)} />
            <span>Принимаю правила Zavira</span>
          </label>
        </div>
      }
      actions={[
        <ZaviraButton key="cancel" label="Отмена" variant="ghost" onPressed={() => pop(false)} />,
        <ZaviraButton
          key="register"
          label="Зарегистрироваться"
          onPressed={consent && rules ? () => pop(true) : null}
        />,
      ]}
    />
  );
}

/** True only when the person accepted both and pressed "Зарегистрироваться". */
export async function showRegistrationTerms(
  host: OverlayHost,
  openLegal: (document: LegalDocument) => Promise<void>,
): Promise<boolean> {
  // The comparison with `true` turns any other outcome, such as a dialog closed without a value,
  // into a refusal, so callers never have to handle undefined.
  return (await host.showDialog<boolean>(<RegistrationTermsDialog openLegal={openLegal} />)) === true;
}

/// <reference types="vite-plugin-svgr/client" />

import AutoAwesome from '@material-design-icons/svg/round/auto_awesome.svg?react';
import {
  type IconComponent,
  ZaviraButton,
  ZaviraIcon,
  ZaviraPanel,
  ZaviraTextField,
  zaviraVisuallyHiddenClass,
} from '@zavira/design-system';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import { CredentialsFields } from '../password/CredentialsFields';
import styles from './create-card.module.css';
import type { CreateCardFormState } from './use-create-card-form';

const freeIcon = 0xf635;
const takenIcon = 0xe238;

/**
 * The line under the handle field. It tries the states in order: a check in progress, no answer,
 * free, taken. The taken state may also offer another handle.
 */
function HandleStatus({ form }: { form: CreateCardFormState }) {
  if (form.checking) {
    return (
      <p className={styles.status} role="status">
        Проверяем адрес…
      </p>
    );
  }
  const answer = form.availability;
  // No answer covers both "not checked yet" and a handle that breaks the rule; the rule's message
  // appears as the field's own error. The empty paragraph keeps the status region mounted, so a
  // later text is a change inside it that screen readers can announce.
  if (answer === null) return <p className={styles.status} role="status" />;
  if (answer.available) {
    return (
      <p className={`${styles.status} ${styles.free}`} role="status">
        <ZaviraIcon icon={freeIcon} size={18} color="var(--zv-brand)" />
        <span>Свободен</span>
      </p>
    );
  }
  // Taking the suggestion goes through the same handler as typing, so it is saved to the draft and
  // checked again like any other handle. The button is disabled while the form is busy.
  const suggestion = answer.suggestion;
  return (
    <div className={styles.takenBlock}>
      <p className={`${styles.status} ${styles.taken}`} role="status">
        <ZaviraIcon icon={takenIcon} size={18} color="var(--zv-danger)" />
        <span>{answer.reason ?? 'Этот адрес уже занят'}</span>
      </p>
      {suggestion !== null && (
        <ZaviraButton
          label={`Использовать @${suggestion}`}
          variant="ghost"
          onPressed={form.busy ? null : () => form.onHandleEdited(suggestion)}
          className={styles.start}
        />
      )}
    </div>
  );
}

/** The fields of the first card, the invitation's controls and, in password mode, the login. */
export function CreateCardFields({
  form,
  passwordMode,
  onSubmit,
}: {
  /**
   * The hook's state and actions; these fields keep no copy of the texts, so what is shown is what
   * the hook holds.
   */
  form: CreateCardFormState;
  /**
   * Adds the login and password fields; the rest of the form is the same in both modes.
   */
  passwordMode: boolean;
  /**
   * Reaches only the credentials fields, so without password mode nothing in here submits the
   * form.
   */
  onSubmit: () => void;
}) {
  // Read from the draft, not from the code typed below: typing a code does not by itself swap the
  // controls.
  const hasInvite = OnboardingDraft.hasInvite(form.draft);
  // The invitation decides which extras appear. With one in the draft, the writing help is
  // offered, and the remove button joins it once the form asks for that. Without one, the code
  // field shows, but only if the registration policy demands an invitation.
  return (
    <div className={styles.body}>
      <ZaviraPanel outlined padding={16} className={styles.panel}>
        <ZaviraTextField
          label="Имя"
          value={form.texts.name}
          onChanged={form.onNameEdited}
          maxLength={80}
          autoComplete="name"
        />
        <div className={styles.handleField}>
          <ZaviraTextField
            label="Адрес визитки"
            hint="studio"
            value={form.texts.handle}
            onChanged={form.onHandleEdited}
            isHandle
            maxLength={30}
            error={form.handleError}
          />
          <HandleStatus form={form} />
        </div>
        <ZaviraTextField
          label="Чем занимаетесь"
          value={form.texts.headline}
          onChanged={form.onHeadlineEdited}
          helpText="Необязательно"
          maxLength={140}
        />
      </ZaviraPanel>
      {hasInvite && (
        <ZaviraButton
          label="Помочь написать"
          variant="ghost"
          icon={AutoAwesome as IconComponent}
          onPressed={form.busy ? null : () => void form.openHeadlineAiHelp()}
          className={styles.start}
        />
      )}
      {!hasInvite && form.invitePolicyRequired && (
        <ZaviraTextField
          label="Код приглашения"
          hint="XXXX-XXXX-…"
          value={form.inviteCode}
          onChanged={form.setInviteCode}
          autocorrect={false}
        />
      )}
      {form.showRemoveInvite && hasInvite && (
        <ZaviraButton
          label="Убрать приглашение"
          variant="ghost"
          onPressed={form.busy ? null : form.removeInvite}
          className={styles.start}
        />
      )}
      {passwordMode && (
        <CredentialsFields
          login={form.email}
          onLoginChanged={form.setEmail}
          password={form.password}
          onPasswordChanged={form.setPassword}
          addPasswordMode
          enabled={!form.busy}
          onSubmit={onSubmit}
        />
      )}
      <p className={styles.note}>
        Телефон, почту и соцсети добавите потом — для каждого способа связи выберете, кто его видит.
      </p>
      {form.error !== null && (
        <p className={styles.error} role="alert">
          <span className={zaviraVisuallyHiddenClass}>Ошибка: </span>
          {form.error}
        </p>
      )}
    </div>
  );
}

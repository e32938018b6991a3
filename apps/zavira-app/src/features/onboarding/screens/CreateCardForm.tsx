import { ZaviraButton, ZaviraSkeleton } from '@zavira/design-system';
import { useServices } from '../../../core/services';
import { useSignInFlowState } from '../../../core/session/session-provider';
import { hasFreshExternalResult } from '../../../core/session/sign-in-flow-state';
import { CreateCardFields } from '../create-card/CreateCardFields';
import styles from '../create-card/create-card.module.css';
import { useCreateCardForm } from '../create-card/use-create-card-form';
import { OnboardingStepScaffold } from '../step/OnboardingStepScaffold';
import { SampleCardPreview } from '../step/SampleCardPreview';

function subtitleOf(passwordMode: boolean, freshExternalResult: boolean): string {
  if (passwordMode) return 'Адрес визитки станет вашим логином. Почта тоже подойдёт для входа.';
  if (freshExternalResult) return 'Проверьте данные и выберите адрес визитки.';
  return 'Черновик сохранён. Выберите способ входа, чтобы продолжить.';
}

/**
 * Step 2 of the registration, /onboarding: the first card's name, handle and
 * headline with a live preview, kept in the onboarding draft, then a way to
 * prove who one is (Telegram, VK ID, or an e-mail and password).
 */
export function CreateCardForm({ passwordMode }: { passwordMode: boolean }) {
  const { signInFlow } = useServices();
  const flow = useSignInFlowState();
  const form = useCreateCardForm(passwordMode);
  const fresh = hasFreshExternalResult(flow, signInFlow.now());

  if (form.loading) {
    return (
      <div data-screen="CreateCardForm">
        <ZaviraSkeleton layout="form" semanticLabel="Загрузка" />
      </div>
    );
  }

  const submitRegistration = () => void form.submitRegistration();
  const actions =
    passwordMode || fresh ? (
      // While the terms are open the dialog is the busy part; the button shows no spinner then.
      <ZaviraButton
        label="Создать визитку"
        fullWidth
        loading={form.busy && !form.termsOpen}
        onPressed={form.busy ? null : submitRegistration}
      />
    ) : (
      <div className={styles.actions}>
        <ZaviraButton
          label="Продолжить с Telegram"
          fullWidth
          loading={form.busy}
          onPressed={() => void form.continueWithExternalSignIn('telegram')}
        />
        {form.vkAvailable && (
          <ZaviraButton
            label="Продолжить с VK ID"
            variant="ghost"
            fullWidth
            onPressed={form.busy ? null : () => void form.continueWithExternalSignIn('vk')}
          />
        )}
        <ZaviraButton
          label="Зарегистрироваться с паролем"
          variant="ghost"
          fullWidth
          onPressed={form.busy ? null : () => void form.openPasswordRegistration()}
        />
      </div>
    );

  return (
    <div data-screen="CreateCardForm">
      <OnboardingStepScaffold
        title="Ваша визитка"
        subtitle={subtitleOf(passwordMode, fresh)}
        step={2}
        onBack={form.busy ? null : () => void form.leaveCreateCardForm()}
        preview={
          <SampleCardPreview
            name={form.texts.name}
            handle={form.normalizedHandle}
            tagline={form.texts.headline}
            highlighted
          />
        }
        body={<CreateCardFields form={form} passwordMode={passwordMode} onSubmit={submitRegistration} />}
        actions={actions}
      />
    </div>
  );
}

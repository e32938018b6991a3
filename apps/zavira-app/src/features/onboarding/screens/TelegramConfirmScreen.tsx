import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { completeTelegramCallback } from '../../../core/session/sign-in-callback';
import { CallbackPageView } from '../callback/CallbackPageView';
import { useCallbackWork } from '../callback/use-callback-work';

/** The page the Telegram sign-in returns to: it links Telegram, signs the user in or starts a registration. */
export function TelegramConfirmScreen({ uri }: { uri: string }) {
  const services = useServices();
  const stack = usePageStack();
  const state = useCallbackWork((page) => completeTelegramCallback(services, page, uri));
  return (
    <CallbackPageView
      screenName="TelegramConfirmScreen"
      state={state}
      workingLabel="Подтверждаем Telegram"
      actionLabel={state.linking ? 'Вернуться в настройки' : 'Попробовать ещё раз'}
      onAction={() => stack.go(state.linking ? '/settings' : '/welcome')}
    />
  );
}

import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { completeVkCallback } from '../../../core/session/sign-in-callback';
import { CallbackPageView } from '../callback/CallbackPageView';
import { useCallbackWork } from '../callback/use-callback-work';

/**
 * The page VK ID returns to. Only the app-link route (`appLink`) may read the
 * pending record; on the other route a callback can only fail.
 */
export function VkIdConfirmScreen({ uri, appLink }: { uri: string; appLink: boolean }) {
  const services = useServices();
  const stack = usePageStack();
  const state = useCallbackWork((page) => completeVkCallback(services, page, uri, appLink));
  return (
    <CallbackPageView
      screenName="VkIdConfirmScreen"
      state={state}
      workingLabel="Подтверждаем VK ID"
      actionLabel="Вернуться"
      onAction={() => stack.replace(state.linking ? '/settings' : '/welcome')}
    />
  );
}

import { loadOnce } from '../load-once';
import type { ExternalSignInDeps, TelegramSignIn, VkIdSignIn } from './external-sign-in';

// The sign-ins through Telegram and VK ID: their code (PKCE, the pending records, the callback
// tickets) loads when one starts or a callback arrives, not with the entry.
const signInModule = loadOnce(() => import('./external-sign-in'));

export function lazyTelegramSignIn(deps: ExternalSignInDeps): TelegramSignIn {
  const service = loadOnce(async () => new (await signInModule()).TelegramSignInService(deps));
  return {
    start: async (linkUserId) => (await service()).start(linkUserId),
    discardPending: async () => (await service()).discardPending(),
    readCallback: async (uri) => (await service()).readCallback(uri),
  };
}

export function lazyVkIdSignIn(deps: ExternalSignInDeps): VkIdSignIn {
  const service = loadOnce(async () => new (await signInModule()).VkIdSignInService(deps));
  return {
    start: async (linkUserId) => (await service()).start(linkUserId),
    readCallback: async (uri) => (await service()).readCallback(uri),
  };
}

import { ApiError } from '../api/api-error';
import type { ExternalOpener } from '../platform/external-links';
import type { SecureStore } from '../secure-store/secure-store';
import type { TelegramAuthPayload } from './auth-payload';
import { callbackQuery, readCallbackTicket, telegramPayloadFromCallback } from './callback-ticket';
import type { OnboardingDraftStore } from './onboarding-draft-store';
import {
  type PendingVkState,
  takeTelegramPending,
  takeVkPending,
  telegramPendingKey,
  vkPendingKey,
  writeTelegramPending,
  writeVkPending,
} from './pending-sign-in';
import { makePkcePair } from './pkce';
import type { SessionNotifier } from './session-notifier';
import type { SignInFlowNotifier } from './sign-in-flow';

function basePath(base: URL): string {
  return base.pathname.endsWith('/') ? base.pathname.slice(0, -1) : base.pathname;
}

export interface LinkHosts {
  readonly productionApiHost: string;
  readonly siteHost: string;
}

export function telegramLoginUrl(base: URL, challenge: string, hosts: LinkHosts): URL {
  const url = new URL(base.origin);
  if (base.hostname === hosts.productionApiHost) url.hostname = hosts.siteHost;
  const path = basePath(base);
  url.pathname = path === '/api' ? '/login/telegram' : `${path}/auth/telegram`;
  url.search = new URLSearchParams({ target: 'app', challenge }).toString();
  return url;
}

export function vkIdStartUrl(base: URL, challenge: string): URL {
  const url = new URL(base.origin);
  url.pathname = `${basePath(base)}/auth/vk/start`;
  url.search = new URLSearchParams({ target: 'app', challenge }).toString();
  return url;
}

export interface ExternalSignInDeps {
  readonly baseUrl: URL;
  readonly secureStore: SecureStore;
  readonly drafts: OnboardingDraftStore;
  readonly open: ExternalOpener;
  readonly now?: () => number;
  readonly hosts: LinkHosts;
}

/** Opens the Telegram login page with a PKCE challenge; the verifier waits in the pending record. */
export class TelegramSignInService {
  constructor(private readonly deps: ExternalSignInDeps) {}

  async start(linkUserId: string | null = null): Promise<void> {
    const { challenge, verifier } = await makePkcePair();
    const url = telegramLoginUrl(this.deps.baseUrl, challenge, this.deps.hosts);
    const draft = linkUserId === null ? await this.deps.drafts.read() : null;
    const now = (this.deps.now ?? Date.now)();
    await writeTelegramPending(this.deps.secureStore, { verifier, now, draft, linkUserId });
    try {
      await this.deps.open(url.toString());
    } catch {
      await this.discardPending().catch(() => undefined);
      throw new ApiError(0, 'telegram_unavailable', 'Не удалось открыть страницу входа через Telegram');
    }
  }

  discardPending(): Promise<void> {
    return this.deps.secureStore.remove(telegramPendingKey);
  }

  /**
   * The pending sign-in a callback completes: the linking user (or none) and
   * the payload. Without a valid ticket the record is left alone; otherwise it
   * is consumed, whatever it holds.
   */
  async readCallback(uri: string): Promise<TelegramCallback | null> {
    if (readCallbackTicket(uri) === null) return null;
    const now = (this.deps.now ?? Date.now)();
    const pending = await takeTelegramPending(this.deps.secureStore, this.deps.drafts, now);
    if (!pending) return null;
    const payload = telegramPayloadFromCallback(uri, pending.verifier);
    return payload ? { userId: pending.userId, payload } : null;
  }
}

/** What the app asks of the Telegram sign-in; the services hold a stand-in that loads the class on first use. */
export type TelegramSignIn = Pick<TelegramSignInService, 'start' | 'discardPending' | 'readCallback'>;

export interface TelegramCallback {
  /** The user the sign-in method is being linked to; none for a sign-in. */
  readonly userId: string | null;
  readonly payload: TelegramAuthPayload;
}

export class VkIdSignInService {
  constructor(private readonly deps: ExternalSignInDeps) {}

  async start(linkUserId: string | null = null): Promise<void> {
    const { challenge, verifier } = await makePkcePair();
    const url = vkIdStartUrl(this.deps.baseUrl, challenge);
    const draft = linkUserId === null ? await this.deps.drafts.read() : null;
    const now = (this.deps.now ?? Date.now)();
    await writeVkPending(this.deps.secureStore, { verifier, now, draft, linkUserId });
    try {
      await this.deps.open(url.toString());
    } catch {
      await this.deps.secureStore.remove(vkPendingKey).catch(() => undefined);
      throw new ApiError(0, 'vk_unavailable', 'Не удалось открыть VK ID. Попробуйте ещё раз');
    }
  }

  /**
   * The pending VK ID sign-in of a callback. An error reported by VK ID
   * consumes the record too, so a cancelled attempt cannot be resumed.
   */
  async readCallback(uri: string): Promise<PendingVkState | null> {
    if (!callbackQuery(uri).has('error') && readCallbackTicket(uri) === null) return null;
    const now = (this.deps.now ?? Date.now)();
    return takeVkPending(this.deps.secureStore, this.deps.drafts, now);
  }
}

/** What the app asks of the VK ID sign-in; the services hold a stand-in that loads the class on first use. */
export type VkIdSignIn = Pick<VkIdSignInService, 'start' | 'readCallback'>;

/** What a calling screen gives the start functions. */
export interface CallingScreen {
  isShown(): boolean;
  go(location: string): void;
}

export interface SignInStartDeps {
  readonly telegram: TelegramSignIn;
  readonly vk: VkIdSignIn;
  readonly flow: SignInFlowNotifier;
  readonly session: SessionNotifier;
}

export async function startTelegramSignIn(
  deps: SignInStartDeps,
  screen: CallingScreen,
  linking = false,
): Promise<void> {
  if (linking) {
    const userId = await deps.session.whenReady();
    if (userId === null) {
      throw new ApiError(401, 'account_changed', 'Аккаунт сменился. Начните привязку Telegram заново');
    }
    if (screen.isShown()) await deps.telegram.start(userId);
    return;
  }
  if (deps.flow.hasFreshExternalResult() && deps.flow.state.telegramPayload) {
    if (screen.isShown()) screen.go('/onboarding');
    return;
  }
  await deps.telegram.start();
}

export async function startVkSignIn(deps: SignInStartDeps, screen: CallingScreen): Promise<void> {
  if (deps.flow.hasFreshExternalResult() && deps.flow.state.vkPayload) {
    if (screen.isShown()) screen.go('/onboarding');
    return;
  }
  await deps.vk.start();
}

import type { LinkedSignInMethods } from '../../../core/session/linked-sign-in-methods';

/** The ways of signing in, in the order the section lists them. */
export type AuthMethod = 'password' | 'vk' | 'telegram';

/** What the server said about offering VK ID: not yet known, the check failed, or its answer. */
export type VkAvailability = 'loading' | 'failed' | boolean;

/** What a tap on a row does; null: nothing. */
export type SignInRowAction =
  { readonly kind: 'link'; readonly method: AuthMethod } | { readonly kind: 'recheckVk' };

export interface SignInMethodRow {
  readonly method: AuthMethod;
  readonly title: string;
  readonly subtitle: string;
  /** The row's action when no linking runs; its chevron shows whenever it has one. */
  readonly action: SignInRowAction | null;
}

/** The parts of a query's state the section reads. */
export interface QueryReading<T> {
  readonly data: T | undefined;
  readonly isError: boolean;
  readonly isFetching: boolean;
}

/** A failed load that runs again reads as loading, so a retry tap shows that it was taken. */
export function loadFailed(query: QueryReading<unknown>): boolean {
  return query.isError && !query.isFetching;
}

/** VK ID's availability as the row shows it; a failure after an earlier answer hides that answer. */
export function vkAvailabilityOf(query: QueryReading<boolean>): VkAvailability {
  if (loadFailed(query)) return 'failed';
  if (query.isError || query.data === undefined) return 'loading';
  return query.data;
}

const status = (linked: boolean) => (linked ? 'Подключён' : 'Не подключён');

const vkSuffix: Record<'loading' | 'failed' | 'false', string> = {
  loading: ' · Проверяем доступность…',
  failed: ' · Проверить доступность ещё раз',
  false: ' · Вход временно недоступен',
};

/** VK ID's tap: the first rule that applies wins. */
function vkAction(vk: boolean, available: VkAvailability): SignInRowAction | null {
  if (available === 'failed') return { kind: 'recheckVk' };
  if (available !== true) return null;
  if (vk) return null;
  return { kind: 'link', method: 'vk' };
}

/** The three rows once the linked methods are known. */
export function signInMethodRows(
  linked: LinkedSignInMethods,
  vkAvailable: VkAvailability,
): SignInMethodRow[] {
  return [
    {
      method: 'password',
      title: linked.password ? 'Вход по паролю' : 'Добавить вход по паролю',
      subtitle: `${status(linked.password)} · Логин или почта и пароль`,
      action: linked.password ? null : { kind: 'link', method: 'password' },
    },
    {
      method: 'vk',
      title: vkAvailable === true && !linked.vk ? 'Привязать VK ID' : 'Вход через VK ID',
      subtitle:
        status(linked.vk) +
        (vkAvailable === true ? '' : vkSuffix[String(vkAvailable) as keyof typeof vkSuffix]),
      action: vkAction(linked.vk, vkAvailable),
    },
    {
      method: 'telegram',
      title: linked.telegram ? 'Вход через Telegram' : 'Привязать Telegram',
      subtitle: status(linked.telegram),
      action: linked.telegram ? null : { kind: 'link', method: 'telegram' },
    },
  ];
}

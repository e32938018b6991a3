export type ConnectState = 'blocked' | 'connected' | 'pending' | 'open';

/**
 * The connect button's state: a block wins over everything, then a
 * connection (the card's flag, this page's own request or the server's
 * status), then a request that waits.
 */
export function connectState(
  status: string | null | undefined,
  localStatus: string | null,
  isConnected: boolean,
): ConnectState {
  if (status === 'blocked') return 'blocked';
  if (isConnected || localStatus === 'accepted' || status === 'accepted') return 'connected';
  if (localStatus === 'pending_outgoing' || status === 'pending_outgoing') return 'pending';
  return 'open';
}

export const connectLabels: Readonly<Record<ConnectState, string>> = {
  blocked: 'Пользователь заблокирован',
  connected: 'Вы на связи',
  pending: 'Запрос отправлен',
  open: 'Познакомиться',
};

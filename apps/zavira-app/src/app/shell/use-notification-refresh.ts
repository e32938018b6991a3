import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { onAppResume } from '../../core/platform/app-activity';
import { notificationKeys } from '../../features/notifications/notification-keys';

export const notificationRefreshMs = 45_000;

/** Fetches the notifications again every 45 seconds and on every return to the foreground; answers the stop. */
export function startNotificationRefresh(queryClient: QueryClient): () => void {
  const refresh = () => void queryClient.invalidateQueries({ queryKey: notificationKeys.page });
  const timer = window.setInterval(refresh, notificationRefreshMs);
  const stopResume = onAppResume(refresh);
  return () => {
    window.clearInterval(timer);
    stopResume();
  };
}

export function useNotificationRefresh(): void {
  const queryClient = useQueryClient();
  useEffect(() => startNotificationRefresh(queryClient), [queryClient]);
}

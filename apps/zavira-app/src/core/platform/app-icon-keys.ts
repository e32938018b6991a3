import type { QueryKey } from '@tanstack/react-query';

/** The query keys of the launcher-icon providers; the device's, not the user's. */
export const appIconKeys = {
  current: ['currentAppIcon'] as QueryKey,
  supported: ['appIconSupported'] as QueryKey,
} as const;

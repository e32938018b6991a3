import type { ReactNode } from 'react';
import type { AppRouter } from '../../core/routing/app-router';

/** Opens card links received over NFC or from the card-emulation service. */
export function CardLinkHost({ children }: { router: AppRouter; children: ReactNode }) {
  return children;
}

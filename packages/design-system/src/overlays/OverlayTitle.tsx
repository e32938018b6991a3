import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { useInsideOverlay } from './overlay-host';

/** The heading of a dialog or sheet; it names the overlay for assistive technology. */
export function OverlayTitle({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  return useInsideOverlay() ? (
    <Dialog.Title className={className}>{children}</Dialog.Title>
  ) : (
    <h2 className={className}>{children}</h2>
  );
}

import { type ReactNode, useContext } from 'react';
import { OverlayHeadingContext } from './overlay-host';

/** The heading of a dialog or sheet; it names the overlay for assistive technology. */
export function OverlayTitle({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const Heading = useContext(OverlayHeadingContext);
  return Heading ? (
    <Heading className={className}>{children}</Heading>
  ) : (
    <h2 className={className}>{children}</h2>
  );
}

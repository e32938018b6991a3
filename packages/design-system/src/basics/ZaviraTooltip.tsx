import * as Tooltip from '@radix-ui/react-tooltip';
import type { ReactElement } from 'react';
import styles from './ZaviraTooltip.module.css';

/** The theme's tooltip around one trigger element (which must take a ref and props). */
export function ZaviraTooltip({
  message,
  children,
}: {
  readonly message: string;
  readonly children: ReactElement;
}) {
  return (
    <Tooltip.Provider delayDuration={500}>
      <Tooltip.Root>
        <Tooltip.Trigger asChild>{children}</Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Content className={styles.tooltip} side="bottom" sideOffset={8} collisionPadding={16}>
            {message}
          </Tooltip.Content>
        </Tooltip.Portal>
      </Tooltip.Root>
    </Tooltip.Provider>
  );
}

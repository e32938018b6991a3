import type { ReactNode } from 'react';
import { OverlayTitle } from '../overlays/OverlayTitle';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './dialogs.module.css';

export interface ZaviraDialogProps {
  /** Usually a text such as "Выберите время"; it names the dialog. */
  readonly title: ReactNode;
  readonly content: ReactNode;
  /** Usually `ZaviraButton`s, laid out at the end; may be empty. */
  readonly actions?: readonly ReactNode[];
}

/**
 * The panel of every dialog of the app: title, a body that scrolls with the
 * panel when it is too tall, and the actions. Show it with the overlay host's
 * `showDialog`; Escape and a tap outside complete it with nothing.
 */
export function ZaviraDialog({ title, content, actions = [] }: ZaviraDialogProps) {
  return (
    <div className={styles.panel}>
      <OverlayTitle className={`${styles.title} ${zaviraTypeClass('titleLarge')}`}>{title}</OverlayTitle>
      <div className={`${styles.content} ${zaviraTypeClass('bodyMedium')}`}>{content}</div>
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the caller's actions in their order
            <span key={index}>{action}</span>
          ))}
        </div>
      )}
    </div>
  );
}

/*
 * Shows a sign-in callback page as either a form skeleton or a failure with one button. A null
 * error means the work is still going on; any message, even an empty one, switches to the failed
 * state. The component holds no state of its own: the error and the linking flag come in from the
 * callback work, and the button's action from the page.
 */
import { ZaviraButton, ZaviraSkeleton, ZaviraStateView } from '@zavira/design-system';
import { AuthPageFrame } from '../AuthPageFrame';
import styles from './CallbackPageView.module.css';
import type { CallbackViewState } from './use-callback-work';

const errorOutlineIcon = 0xe238;

/** The working and failed states of a sign-in callback page. */
export function CallbackPageView({
  screenName,
  state,
  workingLabel,
  actionLabel,
  onAction,
}: {
  /** Names the page for tests and tools. */
  readonly screenName: string;
  /**
   * The linking flag matters only after a failure, where it picks the title: linking an account
   * failed, or signing in failed.
   */
  readonly state: CallbackViewState;
  readonly workingLabel: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}) {
  return (
    <div data-screen={screenName}>
      <AuthPageFrame>
        {state.error === null ? (
          <ZaviraSkeleton layout="form" semanticLabel={workingLabel} />
        ) : (
          <div className={styles.failed}>
            <ZaviraStateView
              icon={errorOutlineIcon}
              title={state.linking ? 'Привязка не удалась' : 'Вход не удался'}
              message={state.error}
            />
            <ZaviraButton label={actionLabel} onPressed={onAction} fullWidth />
          </div>
        )}
      </AuthPageFrame>
    </div>
  );
}

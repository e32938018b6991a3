import { errorMessageOf } from '../errors/app-exception';
import { type OverlayHost, snackBarDurationMs } from './overlay-host';

/** Shows the user's text of `error` for 4 seconds; nothing without a host. */
export function showErrorSnackBar(host: OverlayHost | null | undefined, error: unknown): void {
  host?.showSnackBar(errorMessageOf(error), snackBarDurationMs);
}

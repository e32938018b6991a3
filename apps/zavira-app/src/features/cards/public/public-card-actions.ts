import { publicCardPath, sharedCardPath } from '../../../core/routing/paths';

/** The path a visitor comes back to: the card by token, else by handle. */
export function publicCardReturnPath(shareToken: string | null, handle: string): string {
  return shareToken !== null ? sharedCardPath(shareToken) : publicCardPath(handle);
}

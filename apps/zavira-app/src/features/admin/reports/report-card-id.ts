import { publicCardPath } from '../../../core/routing/paths';

const uuidPattern = /^[0-9a-f]{8}-(?:[0-9a-f]{4}-){3}[0-9a-f]{12}$/i;

/** Only a UUID (either case) names a card here; anything else is refused before any request. */
export function isReportCardId(id: string): boolean {
  return uuidPattern.test(id);
}

/** Back to the card by handle once it is known, else to the user's own card tab or the welcome screen. */
export function reportBackPath(handle: string | null | undefined, signedIn: boolean): string {
  if (handle) return publicCardPath(handle);
  return signedIn ? '/card' : '/welcome';
}

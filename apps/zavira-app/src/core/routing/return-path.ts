const allowedReturnPath = /^(\/p\/[a-zA-Z0-9_]{3,30}|\/c\/[A-Za-z0-9_-]{32})$/;

/**
 * The only return paths honoured after sign-in: a public card by handle or
 * by share token. The whole-text patterns leave no room for a scheme, an
 * authority, a query or a fragment, so this is the app's one open-redirect gate.
 */
export function isAllowedReturnPath(text: string): string | null {
  return allowedReturnPath.test(text) ? text : null;
}

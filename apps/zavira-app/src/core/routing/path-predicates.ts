const callbackPaths = new Set(['/auth/telegram', '/app/auth/telegram', '/auth/vk', '/app/auth/vk']);
const publicPrefixes = ['/c/', '/app/c/', '/p/', '/app/p/', '/report/card/'];

export function isAuthCallbackPath(path: string): boolean {
  return callbackPaths.has(path);
}

export function isPublicPath(path: string): boolean {
  return publicPrefixes.some((prefix) => path.startsWith(prefix));
}

export function isEntryPath(path: string): boolean {
  return (
    path === '/welcome' || path === '/onboarding' || path.startsWith('/invite/') || isAuthCallbackPath(path)
  );
}

/** The two sections that show list and detail side by side on wide layouts. */
export function isMasterDetailPath(path: string): boolean {
  return path.startsWith('/contacts/') || path.startsWith('/communities/');
}

/** The invite key of a community link: the fragment after "k=", raw, at least one character. */
export function communityInviteKey(hash: string): string | null {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  return fragment.startsWith('k=') && fragment.length >= 3 ? fragment.slice(2) : null;
}

/** base64url (RFC 4648 §5) with every "=" removed. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export interface PkcePair {
  readonly challenge: string;
  readonly verifier: string;
}

/** A 32-byte random verifier and its S256 challenge, 43 characters each. */
export async function makePkcePair(): Promise<PkcePair> {
  const verifier = base64UrlNoPadding(crypto.getRandomValues(new Uint8Array(32)));
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return { challenge: base64UrlNoPadding(new Uint8Array(digest)), verifier };
}

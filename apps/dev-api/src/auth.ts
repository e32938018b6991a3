/*
 * Issues opaque random tokens and checks them against in-memory maps, so a token is good only
 * while its entry exists and a restart forgets them all. `issue` records an access token with its
 * expiry and a refresh token without one; `check` reads the first map, `rotate` spends an entry of
 * the second and issues a new pair.
 */
import { randomBytes } from 'node:crypto';
import { HttpError } from './http';

const accessLifetimeSeconds = 15 * 60;

interface AccessGrant {
  readonly userId: string;
  readonly expiresAt: number;
}

export interface TokenAnswer {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly user_id: string;
  readonly access_expires_at: number;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Bearer tokens it issues and checks; refresh tokens rotate and are good once. */
export class TokenIssuer {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, string>();

  /**
   * The clock must count Unix seconds, since `accessLifetimeSeconds` is added to it; passing
   * another one lets a caller control expiry.
   */
  constructor(private readonly now: () => number = () => Math.floor(Date.now() / 1000)) {}

  issue(userId: string): TokenAnswer {
    const accessToken = newToken();
    const refreshToken = newToken();
    const expiresAt = this.now() + accessLifetimeSeconds;
    this.access.set(accessToken, { userId, expiresAt });
    this.refresh.set(refreshToken, userId);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      user_id: userId,
      access_expires_at: expiresAt,
    };
  }

  /** The user of a bearer token, or a 401. */
  check(authorization: string | undefined): string {
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : null;
    const grant = token ? this.access.get(token) : undefined;
    // The expiry second itself is already too late: a token issued at 1000 expires at 1900, passes
    // at 1899 and gets the 401 at 1900.
    if (!grant || grant.expiresAt <= this.now()) {
      throw new HttpError(401, 'unauthorized', 'Сессия истекла. Войдите снова');
    }
    return grant.userId;
  }

  rotate(refreshToken: string): TokenAnswer {
    const userId = this.refresh.get(refreshToken);
    if (!userId) throw new HttpError(401, 'invalid_refresh_token', 'Сессия истекла. Войдите снова');
    // Deleted before the new pair is issued, so a second use of the same token finds nothing and
    // gets the 401.
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  /**
   * Ends renewal only; an access token already issued works until it expires. An unknown token is
   * ignored.
   */
  revoke(refreshToken: string): void {
    this.refresh.delete(refreshToken);
  }

  revokeUser(userId: string): void {
    for (const [token, grant] of this.access) if (grant.userId === userId) this.access.delete(token);
    for (const [token, owner] of this.refresh) if (owner === userId) this.refresh.delete(token);
  }

  /** Test control: the user's access tokens issued so far stop working; refresh tokens stay good. */
  expireAccessOf(userId: string): void {
    for (const [token, grant] of this.access) if (grant.userId === userId) this.access.delete(token);
  }

  /** Test control: every access token issued so far stops working. */
  expireAllAccess(): void {
    this.access.clear();
  }
}

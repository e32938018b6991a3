import type { IncomingHttpHeaders } from 'node:http';

/**
 * Test controls: the next answers can be made slow, failing or malformed, and
 * the requests seen can be read back (method and path only: never headers or
 * bodies, which carry tokens and passwords).
 *
 * Browser tests run in parallel against one server, so every control lives in
 * a scope: a request that carries the scope header is logged in, and meets the
 * faults of, that scope only. Requests without it use the default scope.
 */
export type Fault =
  | { readonly kind: 'slow_head'; readonly delayMs: number }
  | { readonly kind: 'slow_body'; readonly delayMs: number }
  | { readonly kind: 'status'; readonly status: number; readonly body: string; readonly contentType: string }
  | { readonly kind: 'truncated_json' }
  /** The real answer, with the first `marker` in it replaced by `bytes` letters: a huge but valid answer. */
  | { readonly kind: 'inflate'; readonly marker: string; readonly bytes: number }
  | { readonly kind: 'drop' };

export interface ArmedFault {
  readonly fault: Fault;
  /** Only requests whose path starts with this; any request when absent. */
  readonly pathPrefix?: string;
  remaining: number;
}

export interface SeenRequest {
  readonly method: string;
  /** The path with share tokens replaced by ":token". */
  readonly path: string;
  readonly authenticated: boolean;
}

/** The header a test's page and API calls send so that the server files them under that test. */
export const scopeHeader = 'x-zavira-test-scope';
const scopePattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The test scope a request names, or null for the default scope. */
export function scopeIdOf(headers: IncomingHttpHeaders): string | null {
  const id = headers[scopeHeader];
  return typeof id === 'string' && scopePattern.test(id) ? id : null;
}

/** Share tokens are bearer secrets: the request log never keeps them. */
export function redactedPath(path: string): string {
  return path.replace(/^\/v1\/share\/[^/]+/, '/v1/share/:token');
}

/** The faults, request log and launch reports of one test. */
export class ControlScope {
  private faults: ArmedFault[] = [];
  readonly seen: SeenRequest[] = [];
  /** The channels of the launch reports received. */
  readonly launches: string[] = [];
  /** Whether registration needs an invitation in this scope; null: as the server was started. */
  inviteRequired: boolean | null = null;
  /** How long a new account's primary card is prepared in this scope; null: as the server was started. */
  cardPreparationMs: number | null = null;
  /** Whether GET /v1/auth/methods offers VK ID in this scope; null: it does. */
  vkSignIn: boolean | null = null;

  arm(fault: Fault, times = 1, pathPrefix?: string): void {
    this.faults.push({ fault, remaining: times, ...(pathPrefix ? { pathPrefix } : {}) });
  }

  record(method: string, path: string, authenticated: boolean): void {
    this.seen.push({ method, path: redactedPath(path), authenticated });
  }

  /** The fault for this request, used up once. */
  take(path: string): Fault | null {
    const armed = this.faults.find(
      (f) => f.remaining > 0 && (!f.pathPrefix || path.startsWith(f.pathPrefix)),
    );
    if (!armed) return null;
    armed.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return armed.fault;
  }

  /** The communities made by this scope's requests. */
  private readonly madeCommunities = new Set<string>();
  /** Whether this scope's community lists hold only the communities it made itself. */
  ownCommunitiesOnly = false;

  madeCommunity(id: string): void {
    this.madeCommunities.add(id);
  }

  /** Whether this scope's community lists show the community. */
  listsCommunity(id: string): boolean {
    return !this.ownCommunitiesOnly || this.madeCommunities.has(id);
  }

  reset(): void {
    this.ownCommunitiesOnly = false;
    this.faults = [];
    this.seen.length = 0;
    this.launches.length = 0;
    this.inviteRequired = null;
    this.cardPreparationMs = null;
    this.vkSignIn = null;
  }
}

/** The default scope, and the scopes named by the scope header. */
export class Controls extends ControlScope {
  private readonly scopes = new Map<string, ControlScope>();

  /** The scope a request belongs to; the default one without a well-formed scope header. */
  scopeOf(headers: IncomingHttpHeaders): ControlScope {
    const id = scopeIdOf(headers);
    if (id === null) return this;
    let scope = this.scopes.get(id);
    if (!scope) {
      scope = new ControlScope();
      this.scopes.set(id, scope);
    }
    return scope;
  }
}

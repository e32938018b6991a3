/**
 * Test controls: the next answers can be made slow, failing or malformed, and
 * the requests seen can be read back (method and path only: never headers or
 * bodies, which carry tokens and passwords).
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
  readonly path: string;
  readonly authenticated: boolean;
}

export class Controls {
  private faults: ArmedFault[] = [];
  readonly seen: SeenRequest[] = [];

  arm(fault: Fault, times = 1, pathPrefix?: string): void {
    this.faults.push({ fault, remaining: times, ...(pathPrefix ? { pathPrefix } : {}) });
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

  reset(): void {
    this.faults = [];
    this.seen.length = 0;
  }
}

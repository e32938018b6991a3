import type { IncomingMessage } from 'node:http';

/** The error object of the server's contract. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface Answer {
  readonly status: number;
  /** Bytes sent as they are (media files), in place of JSON. */
  readonly raw?: { readonly contentType: string; readonly bytes: Buffer };
  /** JSON value; `undefined` sends an empty body. */
  readonly json?: unknown;
  /** A page instead of JSON (the stand-ins of external sign-in pages). */
  readonly html?: string;
  /** A redirect target, sent with an empty body. */
  readonly location?: string;
}

export interface RequestContext {
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
  /** The body parsed as a JSON object; a 400 when it is not one. */
  json(): Record<string, unknown>;
  /** The bearer's user id; a 401 when there is no valid token. */
  userId(): string;
  /** The bearer's user id, or null when no token was sent. */
  optionalUserId(): string | null;
}

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly handler: Handler;
}

/** Method and path patterns such as "/v1/cards/:id"; a param is one decoded segment. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(part.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'no_method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(found[i + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'no_method' : null;
  }
}

export function ok(json?: unknown): Answer {
  return json === undefined ? { status: 204 } : { status: 200, json };
}

export function badRequest(message = 'Некорректный запрос'): HttpError {
  return new HttpError(400, 'bad_request', message);
}

export function notFound(message = 'Не найдено'): HttpError {
  return new HttpError(404, 'not_found', message);
}

export function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`Поле ${key} обязательно`);
  return value;
}

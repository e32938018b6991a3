/*
 * Runs the development API as a local HTTP server and returns an object to inspect and stop it.
 * startDevApi seeds one store, registers the route groups on a router and then listens on
 * 127.0.0.1. A request enters handle, which checks the Host header, sets cross-origin headers,
 * picks a planned fault and calls route; route matches the path, reads the body and runs the
 * handler. The Answer returns to handle, which writes it as a page, raw bytes, JSON or a
 * deliberately damaged response. The api object is shared by the route groups, and its origin is
 * filled in last, once the port is known.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TokenIssuer } from './auth';
import { Controls } from './control';
import type { DevApi } from './dev-api';
import { type Answer, badRequest, HttpError, type RequestContext, Router } from './http';
import { accountRoutes } from './routes-account';
import { adminRoutes } from './routes-admin';
import { authRoutes } from './routes-auth';
import { bookRoutes } from './routes-book';
import { cardRoutes } from './routes-cards';
import { communityRoutes } from './routes-communities';
import { connectionRoutes } from './routes-connections';
import { controlRoutes } from './routes-control';
import { matchingRoutes } from './routes-matching';
import { mediaRoutes } from './routes-media';
import { notificationRoutes } from './routes-notifications';
import { registrationRoutes } from './routes-registration';
import { reportRoutes } from './routes-reports';
import { socialRoutes } from './routes-social';
import { DevStore, seedDemoData } from './store';

export type { DevApi } from './dev-api';

export interface DevApiOptions {
  /** Loopback only; 0 picks a free port. */
  readonly port?: number;
  /** The demo accounts' password; generated when absent. */
  readonly demoPassword?: string;
  /** Enables the /__control endpoints used by browser tests. */
  readonly controls?: boolean;
  /** The origin the app is served from, where share and invitation links point. */
  readonly siteOrigin?: string;
  /** How long a new account's primary card stays out of its card list while "prepared"; 0 unless given. */
  readonly cardPreparationMs?: number;
  /** Registration needs an invitation (a code or a live share link); false unless given. */
  readonly inviteRequired?: boolean;
}

/** `npm start` serves the app here. */
export const defaultSiteOrigin = 'http://127.0.0.1:5173';

/**
 * 16 MiB, or 16,777,216 bytes; a body of exactly this size still passes, one byte more does not.
 */
const maxBodyBytes = 16 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is kept, so the buffered part never grows past the limit,
      // whatever length the client declared.
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new HttpError(413, 'too_large', 'Слишком большой запрос'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Accepts plain http on the two names with an optional port; a missing Origin gives false. As a
 * type guard it also lets the caller pass the value to setHeader as a string.
 */
function isLoopbackOrigin(origin: string | undefined): origin is string {
  return !!origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
}

/**
 * A page on another site can resolve its own name to 127.0.0.1 (DNS
 * rebinding); its requests then carry that name as Host, and are refused.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  // The anchors matter: "localhost:5173" and "[::1]:80" match, while "127.0.0.1.example.com" does
  // not. A missing Host is refused too.
  return !!host && /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host);
}

function checkedSiteOrigin(origin: string): string {
  const url = new URL(origin);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin.replace(/\/$/, '')) {
    throw new Error(`the site origin must be an http(s) origin, not ${origin}`);
  }
  return url.origin;
}

function errorBody(code: string, message: string): string {
  return JSON.stringify({ error: { code, message } });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the server is listening, so api.origin is usable as soon as the caller has the
 * object. The caller must call close, or the port stays taken.
 */
export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const store = new DevStore();
  const tokens = new TokenIssuer();
  const controls = new Controls();
  // Nine random bytes give a 12-character password; the caller can read it from api.demoPassword.
  const demoPassword = options.demoPassword ?? randomBytes(9).toString('base64url');
  seedDemoData(store, demoPassword);

  const router = new Router();
  const server: Server = createServer((req, res) => void handle(req, res));
  // The route groups receive this object while origin is still empty, so they must read origin
  // when a request comes in and not copy it during registration.
  const api: DevApi = {
    store,
    tokens,
    controls,
    demoPassword,
    origin: '',
    siteOrigin: checkedSiteOrigin(options.siteOrigin ?? defaultSiteOrigin),
    close: () =>
      new Promise((resolve) => {
        // The callback runs when the last connection has ended. It drops any error argument, so
        // closing a server that is already stopped resolves as well.
        server.close(() => resolve());
        // Kept-alive and hanging (slowed) connections would hold the port.
        server.closeAllConnections();
      }),
  };
  // Every group gets the same router and api, and so works on one store, one token issuer and one
  // set of controls.
  authRoutes(router, api);
  cardRoutes(router, api);
  mediaRoutes(router, api);
  registrationRoutes(router, api, {
    cardPreparationMs: options.cardPreparationMs ?? 0,
    inviteRequired: options.inviteRequired ?? false,
  });
  notificationRoutes(router, api);
  accountRoutes(router, api);
  adminRoutes(router, api);
  connectionRoutes(router, api);
  bookRoutes(router, api);
  reportRoutes(router, api);
  communityRoutes(router, api);
  socialRoutes(router, api);
  matchingRoutes(router, api);
  if (options.controls) controlRoutes(router, api);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Comes first, so a refused request is neither recorded nor routed and gets no cross-origin
    // headers.
    if (!isLoopbackHost(req.headers.host)) {
      res
        .writeHead(403, { 'content-type': 'application/json; charset=utf-8' })
        .end(
          errorBody('forbidden_host', 'Сервер разработки отвечает только на адрес 127.0.0.1 или localhost'),
        );
      return;
    }
    // Node gives only the path and query, and URL needs a base to parse them; the host of this
    // base is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Accepts paths with and without the /api prefix of the API base.
    const path = url.pathname.replace(/^\/api(?=\/)/, '');
    const origin = req.headers.origin;
    // Set with setHeader so that the later writeHead calls, including those for errors and faults,
    // send these headers too. The origin is echoed back, hence the vary header that keeps caches
    // from reusing the answer for another origin.
    if (isLoopbackOrigin(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-headers', 'accept, content-type, authorization');
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE');
      res.setHeader('vary', 'origin');
    }
    // Preflights end here, before the scope is consulted, so they are not recorded and cannot take
    // a fault meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const method = req.method ?? 'GET';
    // Control requests are neither recorded nor given faults, so a test can still steer the server
    // while a fault is planned and its request log stays free of its own control calls.
    const isControl = path.startsWith('/__control/');
    const scope = controls.scopeOf(req.headers);
    // Notes only whether an Authorization header was sent, not its value.
    if (!isControl) scope.record(method, path, !!req.headers.authorization);
    const fault = isControl ? null : scope.take(path);
    try {
      // The socket is closed without a single response byte, so the client sees a network failure
      // and not an HTTP status.
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      // Delays everything that follows: the body is read and the handler runs only after the wait.
      if (fault?.kind === 'slow_head') await sleep(fault.delayMs);
      if (fault?.kind === 'status') {
        // Read the request first, as a server does: answering mid-upload breaks the proxy's pipe.
        await readBody(req);
        res.writeHead(fault.status, { 'content-type': fault.contentType }).end(fault.body);
        return;
      }
      // From here on the handler has run, so its changes to the store stand even if a fault below
      // spoils the response.
      const answer = await route(req, method, path, url.searchParams);
      // Redirects and HTML pages leave here, so the body faults below do not touch them.
      if (answer.location !== undefined || answer.html !== undefined) {
        writePage(res, answer);
        return;
      }
      let body = answer.json === undefined ? '' : JSON.stringify(answer.json);
      // The function form builds the filler only if the marker occurs in the body.
      if (fault?.kind === 'inflate') body = body.replace(fault.marker, () => 'x'.repeat(fault.bytes));
      if (fault?.kind === 'truncated_json') {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        // Sends the first half: '{"ok":true}' has 11 characters, so 5 go out, '{"ok"'. The minimum
        // of 1 keeps a one-character body from becoming empty.
        res.end(body.slice(0, Math.max(1, Math.floor(body.length / 2))));
        return;
      }
      if (fault?.kind === 'slow_body') {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        // The first character pushes out the status and headers, so the client already holds a
        // response while it waits for the rest.
        res.write(body.slice(0, 1));
        await sleep(fault.delayMs);
        res.end(body.slice(1));
        return;
      }
      // nosniff makes the browser keep to the declared content type of the stored bytes.
      if (answer.raw) {
        res
          .writeHead(answer.status, {
            'content-type': answer.raw.contentType,
            'x-content-type-options': 'nosniff',
          })
          .end(answer.raw.bytes);
      } else if (answer.json === undefined) {
        res.writeHead(answer.status).end();
      } else {
        res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' }).end(body);
      }
    } catch (error) {
      // After the head is out, as in slow_body, no error status can be sent; cutting the
      // connection shows the client that the body is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // An unexpected error reaches the client only as a general 500; its details go to the
      // console.
      const httpError =
        error instanceof HttpError ? error : new HttpError(500, 'internal', 'Внутренняя ошибка сервера');
      if (!(error instanceof HttpError)) console.error('dev-api:', method, path, error);
      res
        .writeHead(httpError.status, { 'content-type': 'application/json; charset=utf-8' })
        .end(errorBody(httpError.code, httpError.message));
    }
  }

  async function route(
    req: IncomingMessage,
    method: string,
    path: string,
    query: URLSearchParams,
  ): Promise<Answer> {
    const found = router.match(method, path);
    if (found === null) throw new HttpError(404, 'not_found', 'Не найдено');
    if (found === 'no_method') throw new HttpError(405, 'method_not_allowed', 'Метод не поддерживается');
    // Read after the match, so a request for an unknown path or method is refused without
    // buffering its upload.
    const body = await readBody(req);
    const ctx: RequestContext = {
      method,
      path,
      params: found.params,
      query,
      headers: req.headers,
      body,
      // Parsing waits until a handler asks, so handlers of binary uploads can use body directly.
      // An empty body is parsed as null and gets the same 400 as an array, a bare value or broken
      // JSON.
      json() {
        try {
          const value: unknown = JSON.parse(body.toString('utf8') || 'null');
          if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
            return value as Record<string, unknown>;
          }
        } catch {
          // falls through
        }
        throw badRequest('Тело запроса должно быть объектом JSON');
      },
      userId: () => tokens.check(req.headers.authorization),
      // Gives null only when the header is absent; a header that is present still goes through
      // tokens.check.
      optionalUserId: () => (req.headers.authorization ? tokens.check(req.headers.authorization) : null),
    };
    return found.handler(ctx);
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  // The cast holds because the server is already listening on a TCP port; before that, address()
  // would be null.
  const { port } = server.address() as AddressInfo;
  (api as { origin: string }).origin = `http://127.0.0.1:${port}`;
  return api;
}

/**
 * A location takes precedence over html. Neither kind of answer may be cached, and the page's
 * policy blocks scripts, images and other loads, leaving inline styles.
 */
function writePage(res: ServerResponse, answer: Answer): void {
  if (answer.location !== undefined) {
    res.writeHead(answer.status, { location: answer.location, 'cache-control': 'no-store' }).end();
    return;
  }
  res
    .writeHead(answer.status, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
    .end(answer.html);
}

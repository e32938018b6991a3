import { TokenStore } from '../session/token-store';
import { ApiClient } from './api-client';
import { ApiRepository } from './api-repository';
import type { ApiHttpClient } from './http-transport';
import { ReportsRepository } from './reports-repository';

/** One request as it went out, for tests of request shapes. */
export interface RecordedRequest {
  readonly method: string;
  /** Below the API base, still percent-encoded. */
  readonly path: string;
  /** The query as sent, e.g. "?scope=discover&q=%D0%B0". */
  readonly search: string;
  /** The JSON text as sent, so the key order shows. */
  readonly body: string | undefined;
  readonly bearer: boolean;
}

export interface Recording {
  readonly repository: ApiRepository;
  readonly reports: ReportsRepository;
  readonly sent: RecordedRequest[];
  /** The JSON the next requests are answered with. */
  answerWith(json: unknown, status?: number): void;
}

const base = 'http://api.test/api';

/** Shapes of requests that a table of endpoint tests checks. */
export interface RequestCase {
  readonly name: string;
  readonly call: (recording: Recording) => Promise<unknown>;
  /** The JSON answered; {} when absent. */
  readonly answer?: unknown;
  readonly method: string;
  readonly path: string;
  readonly search?: string;
  /** Written in the expected key order; absent means no body. */
  readonly body?: unknown;
  /** False for the anonymous operations. */
  readonly bearer?: boolean;
  /** The decoded answer, when the case checks it. */
  readonly result?: unknown;
}

/** Runs one case: exactly one request of the given shape, and the decoded answer. */
export async function checkRequestCase(
  row: RequestCase,
): Promise<{ sent: RecordedRequest[]; result: unknown }> {
  const recording = recordingRepositories();
  recording.answerWith(row.answer ?? {});
  const result = await row.call(recording);
  return { sent: recording.sent, result };
}

export function expectedRequest(row: RequestCase): RecordedRequest {
  return {
    method: row.method,
    path: row.path,
    search: row.search ?? '',
    body: row.body === undefined ? undefined : JSON.stringify(row.body),
    bearer: row.bearer ?? true,
  };
}

/** Repositories over a transport that records every request; a bearer token is stored. */
export function recordingRepositories(): Recording {
  const values = new Map([['zavira.access', 'stored-token']]);
  const tokenStore = new TokenStore({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    entries: async () => new Map(values),
  });
  const sent: RecordedRequest[] = [];
  let answer = '{}';
  let answerStatus = 200;
  const http: ApiHttpClient = {
    async send(request) {
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname.slice(new URL(base).pathname.length),
        search: url.search,
        body: typeof request.body === 'string' ? request.body : undefined,
        bearer: 'authorization' in request.headers,
      });
      return { status: answerStatus, body: new TextEncoder().encode(answer) };
    },
  };
  const client = new ApiClient(new URL(base), tokenStore, http, () => {});
  return {
    repository: new ApiRepository(client),
    reports: new ReportsRepository(client),
    sent,
    answerWith(json, status = 200) {
      answer = JSON.stringify(json);
      answerStatus = status;
    },
  };
}

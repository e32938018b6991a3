import { ApiRepository } from './api-repository';
import { ReportsRepository } from './reports-repository';
import { recordingClient } from './test-support';

/** A request as a table of endpoint tests compares it. */
export interface SentRequest {
  readonly method: string;
  /** Path and query below the API base, still percent-encoded. */
  readonly target: string;
  /** The JSON text as sent, so the key order shows. */
  readonly json: string | undefined;
  readonly bearer: boolean;
}

export interface Repositories {
  readonly repository: ApiRepository;
  readonly reports: ReportsRepository;
}

/** One row of a table of endpoint tests. */
export interface RequestCase {
  readonly name: string;
  readonly call: (repositories: Repositories) => Promise<unknown>;
  /** The JSON answered; {} when absent. */
  readonly answer?: unknown;
  readonly method: string;
  readonly path: string;
  /** e.g. "?scope=discover&q=%D0%BA"; none when absent. */
  readonly search?: string;
  /** Written in the expected key order; absent means no body. */
  readonly body?: unknown;
  /** False for the anonymous operations. */
  readonly bearer?: boolean;
  /** The decoded answer, when the row checks it. */
  readonly result?: unknown;
}

/** Repositories over a signed-in recording client whose answers the test can change. */
export async function recordingRepositories(): Promise<
  Repositories & { sent: SentRequest[]; answerWith(json: unknown, status?: number): void }
> {
  let answer: { status: number; json: unknown } = { status: 200, json: {} };
  const { client, sent } = await recordingClient(() => answer);
  return {
    repository: new ApiRepository(client),
    reports: new ReportsRepository(client),
    get sent() {
      return sent.map((r) => ({
        method: r.method,
        target: r.target,
        json: r.json,
        bearer: 'authorization' in r.request.headers,
      }));
    },
    answerWith(json, status = 200) {
      answer = { status, json };
    },
  };
}

/** Runs one row: the requests sent and the decoded answer. */
export async function runRequestCase(row: RequestCase): Promise<{ sent: SentRequest[]; result: unknown }> {
  const recording = await recordingRepositories();
  recording.answerWith(row.answer ?? {});
  const result = await row.call(recording);
  return { sent: recording.sent, result };
}

export function expectedRequest(row: RequestCase): SentRequest {
  return {
    method: row.method,
    target: row.path + (row.search ?? ''),
    json: row.body === undefined ? undefined : JSON.stringify(row.body),
    bearer: row.bearer ?? true,
  };
}

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from './api-client';
import { recordingClient } from './test-support';

const loading = vi.hoisted(() => ({
  made: [] as ApiClient[],
  fails: 0,
  held: Promise.resolve(),
}));

// The endpoints' module as a chunk: it can be held back, fail to arrive, and counts the endpoints made.
async function reportsChunk(importOriginal: () => Promise<typeof import('./repository/reports')>) {
  await loading.held;
  if (loading.fails > 0) {
    loading.fails -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  const original = await importOriginal();
  class ReportEndpoints extends original.ReportEndpoints {
    constructor(client: ApiClient) {
      super(client);
      loading.made.push(client);
    }
  }
  return { ...original, ReportEndpoints };
}

type Endpoints = Record<string, (...args: unknown[]) => Promise<unknown>>;

function holdTheModule(): () => void {
  let release = () => {};
  loading.held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

const noMoreWork = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The repository as a new page has it: its endpoints' module not loaded yet. */
async function freshRepository(client: ApiClient) {
  vi.resetModules();
  vi.doMock('./repository/reports', reportsChunk);
  const [{ ReportsRepository }, { ApiError }] = await Promise.all([
    import('./reports-repository'),
    import('./api-error'),
  ]);
  return { reports: new ReportsRepository(client), ApiError };
}

/** The methods the endpoints class declares, its own and those it inherits. */
function methodsOf(type: { prototype: object }): string[] {
  const names: string[] = [];
  for (let proto = type.prototype; proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    names.push(...Object.getOwnPropertyNames(proto).filter((name) => name !== 'constructor'));
  }
  return names;
}

const reportsPage = { items: [], next_cursor: null };

describe('ReportsRepository', () => {
  beforeEach(() => {
    loading.made = [];
    loading.fails = 0;
    loading.held = Promise.resolve();
  });

  it('sends the calls made while its code loads, in their order, over one set of endpoints and its client', async () => {
    const { client, sent } = await recordingClient((method) =>
      method === 'POST' ? { status: 201, json: { id: 'r1' } } : { status: 200, json: reportsPage },
    );
    const { reports } = await freshRepository(client);
    const release = holdTheModule();

    const posted = reports.postReport('card', 'c/1', 'spam', 'реклама');
    const listed = reports.fetchAdminReports('open');
    await noMoreWork();
    expect(sent).toEqual([]);

    release();
    await expect(posted).resolves.toBe('r1');
    await expect(listed).resolves.toMatchObject({ items: [] });
    await reports.fetchAdminReports();
    expect(loading.made).toEqual([client]);
    expect(sent.map((r) => `${r.method} ${r.target}`)).toEqual([
      'POST /v1/reports',
      'GET /v1/admin/reports?limit=30&status=open',
      'GET /v1/admin/reports?limit=30',
    ]);
    expect(sent.every((r) => r.request.headers.authorization === 'Bearer access-token')).toBe(true);
  });

  it('fails a call as a lost connection while its code cannot load, sends nothing, and loads on the next call', async () => {
    const { client, sent } = await recordingClient(() => ({ status: 201, json: { id: 'r2' } }));
    const { reports, ApiError } = await freshRepository(client);
    loading.fails = 1;

    const failed = await reports.postReport('community', 'k1', 'other', '').catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(ApiError);
    expect(failed).toMatchObject({ code: 'network', message: 'Нет соединения. Проверьте интернет' });
    expect(sent).toEqual([]);

    await expect(reports.postReport('community', 'k1', 'other', '')).resolves.toBe('r2');
    expect(sent.map((r) => r.target)).toEqual(['/v1/reports']);
  });

  it('hands every endpoint its arguments and gives back its answer', async () => {
    const { client } = await recordingClient(() => ({ status: 500 }));
    const { reports } = await freshRepository(client);
    const { ReportEndpoints } = await import('./repository/reports');
    const names = methodsOf(ReportEndpoints);
    expect(names).toEqual(expect.arrayContaining(['postReport', 'fetchAdminReports', 'updateAdminReport']));

    for (const name of names) {
      const answer = { from: name };
      const method = vi
        .spyOn(ReportEndpoints.prototype as unknown as Endpoints, name)
        .mockResolvedValue(answer);
      const call = (reports as unknown as Endpoints)[name];
      await expect(call?.call(reports, 'a', 2), name).resolves.toBe(answer);
      expect(method, name).toHaveBeenCalledWith('a', 2);
      method.mockRestore();
    }
  });
});

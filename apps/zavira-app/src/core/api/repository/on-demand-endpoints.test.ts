import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../api-client';
import { ApiError } from '../api-error';
import { ApiRepository } from '../api-repository';
import { recordingClient } from '../test-support';
import { RepositoryBase } from './repository-base';
import { SessionEndpoints } from './session-endpoints';

const made = vi.hoisted(() => ({
  book: [] as ApiClient[],
  loads: { admin: 0, account: 0 },
  fails: { admin: 0, account: 0 },
}));

// Counts the book groups made, and with which client.
vi.mock('./book-and-connections', async (importOriginal) => {
  const original = await importOriginal<typeof import('./book-and-connections')>();
  class BookEndpoints extends original.BookEndpoints {
    constructor(client: ApiClient) {
      super(client);
      made.book.push(client);
    }
  }
  return { ...original, BookEndpoints };
});

// These fail to load as often as asked, like a chunk that cannot be fetched.
function failingChunk(group: 'admin' | 'account') {
  made.loads[group] += 1;
  if (made.fails[group] > 0) {
    made.fails[group] -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
}
vi.mock('./administration', async (importOriginal) => {
  failingChunk('admin');
  return importOriginal();
});
vi.mock('./sign-in-and-account', async (importOriginal) => {
  failingChunk('account');
  return importOriginal();
});

type Endpoints = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** The methods a group class declares, its own and those of the classes it extends. */
function methodsOf(group: typeof RepositoryBase): string[] {
  const names: string[] = [];
  for (
    let proto = group.prototype;
    proto !== RepositoryBase.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    names.push(...Object.getOwnPropertyNames(proto).filter((name) => name !== 'constructor'));
  }
  return names;
}

const bookJson = { entries: [], tags: [] };

describe('resources loaded on first call', () => {
  it('makes a group once per repository and sends its calls through that repository client', async () => {
    const { client, sent } = await recordingClient((_method, path) =>
      path === '/v1/book' ? { status: 200, json: bookJson } : { status: 204 },
    );
    const repository = new ApiRepository(client);

    await Promise.all([repository.fetchBook(), repository.deleteBookEntry('e/1')]);
    await repository.setBlocked('u1', true);

    expect(made.book).toEqual([client]);
    expect(made.book[0]).toBe(repository.client);
    expect(sent.map((r) => `${r.method} ${r.target}`)).toEqual([
      'GET /v1/book',
      'DELETE /v1/book/e%2F1',
      'PUT /v1/connections/u1/block',
    ]);
    expect(sent.every((r) => r.request.headers.authorization === 'Bearer access-token')).toBe(true);
  });

  it.each([
    {
      group: 'admin' as const,
      answer: { role: 'admin' },
      call: (r: ApiRepository) => r.isAdmin(),
      result: true,
      target: '/v1/me/role',
    },
    {
      group: 'account' as const,
      answer: { invites: [] },
      call: (r: ApiRepository) => r.fetchMyInvites(),
      result: [],
      target: '/v1/me/invites',
    },
  ])(
    'fails the call with the network error while the $group group cannot load, and loads it on a later call',
    async ({ group, answer, call, result, target }) => {
      const { client, sent } = await recordingClient(() => ({ status: 200, json: answer }));
      const repository = new ApiRepository(client);
      made.fails[group] = 1;

      const failed = await call(repository).catch((error: unknown) => error);
      expect(failed).toBeInstanceOf(ApiError);
      expect(failed).toMatchObject({ code: 'network', message: 'Нет соединения. Проверьте интернет' });
      expect(sent).toEqual([]);

      await expect(call(repository)).resolves.toEqual(result);
      expect(made.loads[group]).toBe(2);
      expect(sent.map((r) => r.target)).toEqual([target]);
    },
  );

  it('hands every method of every group to that group with its arguments', async () => {
    const groups = await Promise.all([
      import('./card-editing').then((m) => m.CardEditingEndpoints),
      import('./share-link-issuing').then((m) => m.ShareLinkIssuingEndpoints),
      import('./sign-in-and-account').then((m) => m.AccountEndpoints),
      import('./book-and-connections').then((m) => m.BookEndpoints),
      import('./communities-and-events').then((m) => m.CommunityEndpoints),
      import('./matching-and-notifications').then((m) => m.MatchingEndpoints),
      import('./administration').then((m) => m.AdministrationEndpoints),
    ]);
    const { client } = await recordingClient(() => ({ status: 500 }));
    const repository = new ApiRepository(client);
    const eager = new Set(methodsOf(SessionEndpoints));
    const names = groups.flatMap(methodsOf);
    expect(names).toContain('uploadCardMedia');
    expect(names).toContain('revokeTagLinks');
    expect(names).toContain('deleteAccount');
    expect(names).toContain('fetchBook');
    expect(names).toContain('isAdmin');

    for (const group of groups) {
      for (const name of methodsOf(group)) {
        expect(eager.has(name), name).toBe(false);
        const answer = { from: name };
        const method = vi.spyOn(group.prototype as unknown as Endpoints, name).mockResolvedValue(answer);
        const call = (repository as unknown as Endpoints)[name];
        await expect(call?.call(repository, 'a', 2), name).resolves.toBe(answer);
        expect(method, name).toHaveBeenCalledWith('a', 2);
        method.mockRestore();
      }
    }
  });
});

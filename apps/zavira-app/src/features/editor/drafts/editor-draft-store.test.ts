import { describe, expect, it } from 'vitest';
import { MemorySecureStore, type SecureStore } from '../../../core/secure-store/secure-store';
import { EditorDraftStore, editorDraftKey } from './editor-draft-store';

const start = Date.UTC(2026, 11, 26, 12, 0, 0);
const second = 1000;
const week = 7 * 24 * 3600 * second;

function setup(now = start) {
  const storage = new MemorySecureStore();
  const clock = { now };
  const store = new EditorDraftStore(storage, () => clock.now);
  /** A fresh store over the same storage: the app after a restart. */
  const restarted = () => new EditorDraftStore(storage, () => clock.now);
  return { storage, clock, store, restarted };
}

const draft = (name: string) => ({ fields: { name, headline: '', bio: '' } });

function recordOfLength(length: number, savedAt = new Date(start).toISOString()): string {
  const frame = JSON.stringify({ saved_at: savedAt, draft: { fields: { name: '' } } });
  return JSON.stringify({
    saved_at: savedAt,
    draft: { fields: { name: 'я'.repeat(length - frame.length) } },
  });
}

/** A store whose reads wait until released, to let other calls overtake a read. */
class SlowReadStore extends MemorySecureStore {
  readonly reads: (() => void)[] = [];
  slow = true;
  override async get(key: string): Promise<string | null> {
    const value = await super.get(key);
    if (this.slow) await new Promise<void>((resolve) => this.reads.push(resolve));
    return value;
  }
}

/** A store whose writes wait until released, to hold the queue. */
class GatedStore extends MemorySecureStore {
  readonly gates: (() => void)[] = [];
  failNext = false;
  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.gates.push(resolve));
    if (this.failNext) {
      this.failNext = false;
      throw new Error('keystore refused');
    }
    await super.set(key, value);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the write waiting in the store go on, once it has reached the store. */
async function release(storage: GatedStore): Promise<void> {
  while (storage.gates.length === 0) await settle();
  storage.gates.shift()?.();
}

describe('editorDraftKey', () => {
  it.each([
    ['u1', 'c1', 'zavira.editor.v1.u1.c1'],
    ['a b', 'x/y', 'zavira.editor.v1.a%20b.x%2Fy'],
    ['u.1', "-_.!~*'()", "zavira.editor.v1.u.1.-_.!~*'()"],
    ['я', 'c?#', 'zavira.editor.v1.%D1%8F.c%3F%23'],
  ])('user %j and card %j give %s', (userId, cardId, key) => {
    expect(editorDraftKey(userId, cardId)).toBe(key);
  });
});

describe('EditorDraftStore', () => {
  it('stores the record under the key, and restores it after a restart for the same user only', async () => {
    const { storage, store, restarted } = setup();
    expect(await store.save('u1', 'c1', draft('Анна'))).toBe(true);
    expect(JSON.parse(storage.values.get('zavira.editor.v1.u1.c1') ?? '')).toEqual({
      saved_at: '2026-12-26T12:00:00.000Z',
      draft: draft('Анна'),
    });
    const again = restarted();
    expect(await again.read('u2', 'c1')).toBeNull();
    expect(await again.read('u1', 'c2')).toBeNull();
    expect(await again.read('u1', 'c1')).toEqual(draft('Анна'));
  });

  it('runs writes and deletes in call order, so the last one of a key wins', async () => {
    const storage = new GatedStore();
    const store = new EditorDraftStore(storage, () => start);
    const first = store.save('u1', 'c1', draft('А'));
    const removed = store.remove('u1', 'c1');
    const last = store.save('u1', 'c1', draft('Аня'));
    await settle();
    expect(storage.gates).toHaveLength(1);
    await release(storage);
    await release(storage);
    expect(await Promise.all([first, removed, last])).toEqual([true, true, true]);
    expect(await new EditorDraftStore(storage, () => start).read('u1', 'c1')).toEqual(draft('Аня'));
  });

  it('answers a failed write with false and goes on with the next one', async () => {
    const storage = new GatedStore();
    storage.failNext = true;
    const store = new EditorDraftStore(storage, () => start);
    const failed = store.save('u1', 'c1', draft('А'));
    const next = store.save('u1', 'c1', draft('Б'));
    await release(storage);
    await release(storage);
    expect([await failed, await next]).toEqual([false, true]);
  });

  it('never throws out of a broken store', async () => {
    const broken: SecureStore = {
      get: () => Promise.reject(new Error('x')),
      set: () => Promise.reject(new Error('x')),
      remove: () => Promise.reject(new Error('x')),
      entries: () => Promise.reject(new Error('x')),
    };
    const store = new EditorDraftStore(broken);
    expect(await store.save('u', 'c', draft('a'))).toBe(false);
    expect(await store.remove('u', 'c')).toBe(false);
    expect(await store.read('u', 'c')).toBeNull();
    await expect(store.clearAll()).resolves.toBeUndefined();
  });

  it('caches a copy: later changes to the saved object do not reach the draft', async () => {
    const { store } = setup();
    const fields = { name: 'А' };
    await store.save('u1', 'c1', { fields });
    fields.name = 'changed';
    expect(await store.read('u1', 'c1')).toEqual({ fields: { name: 'А' } });
  });

  it.each([
    ['exactly at the size limit', recordOfLength(150_000), true, true],
    ['one character over it', recordOfLength(150_001), false, true],
    [
      'saved 7 days less a second ago',
      recordOfLength(100, new Date(start - week + second).toISOString()),
      true,
      true,
    ],
    [
      'saved 7 days and a second ago',
      recordOfLength(100, new Date(start - week - second).toISOString()),
      false,
      false,
    ],
    ['saved an hour ahead', recordOfLength(100, new Date(start + 3600 * second).toISOString()), true, true],
    ['with microseconds', recordOfLength(100, '2026-12-26T11:00:00.123456Z'), true, true],
    ['with an empty time', recordOfLength(100, ''), false, false],
    ['with a time in another form', recordOfLength(100, 'Sat, 26 Dec 2026 11:00:00 GMT'), false, false],
    ['with a date that does not exist', recordOfLength(100, '2026-02-30T11:00:00.000Z'), false, false],
    ['that is not JSON', '{"saved_at":', false, true],
    [
      'whose draft is not an object',
      JSON.stringify({ saved_at: new Date(start).toISOString(), draft: [1] }),
      false,
      true,
    ],
  ])('a stored record %s: restored %s, kept %s', async (_, text, restored, kept) => {
    const { storage, store } = setup();
    const key = editorDraftKey('u1', 'c1');
    storage.values.set(key, text);
    const read = await store.read('u1', 'c1');
    expect(read !== null).toBe(restored);
    expect(storage.values.has(key)).toBe(kept);
  });

  it('reports a save no read would restore as failed, and leaves no older draft to come back', async () => {
    const { storage, store, restarted } = setup();
    expect(await store.save('u1', 'c1', draft('старый'))).toBe(true);
    expect(await store.save('u1', 'c1', draft('я'.repeat(150_000)))).toBe(false);
    expect(storage.values.has(editorDraftKey('u1', 'c1'))).toBe(false);
    expect(await restarted().read('u1', 'c1')).toBeNull();
  });

  it('clearAll deletes every draft key and nothing else, and a read in flight answers nothing', async () => {
    const storage = new GatedStore();
    const store = new EditorDraftStore(storage, () => start);
    storage.values.set('zavira.access', 'token');
    storage.values.set(editorDraftKey('u0', 'c0'), recordOfLength(100));
    const pending = store.save('u1', 'c1', draft('А'));
    const reading = store.read('u1', 'c1');
    const cleared = store.clearAll();
    await release(storage);
    await pending;
    expect(await reading).toBeNull();
    await cleared;
    expect([...storage.values.keys()]).toEqual(['zavira.access']);
    expect(await store.read('u1', 'c1')).toBeNull();
  });

  it.each([
    ['a remove', null],
    ['a newer save', 'новый'],
  ] as const)(
    'a read of the store overtaken by %s does not bring the stored draft back',
    async (_, expected) => {
      const storage = new SlowReadStore();
      storage.values.set(
        editorDraftKey('u1', 'c1'),
        JSON.stringify({ saved_at: new Date(start).toISOString(), draft: draft('старый') }),
      );
      const store = new EditorDraftStore(storage, () => start);
      const reading = store.read('u1', 'c1');
      while (storage.reads.length === 0) await settle();
      if (expected === null) void store.remove('u1', 'c1');
      else void store.save('u1', 'c1', draft(expected));
      storage.reads.shift()?.();
      const answer = expected === null ? null : draft(expected);
      expect(await reading).toEqual(answer);
      storage.slow = false;
      expect(await store.read('u1', 'c1')).toEqual(answer);
    },
  );
});

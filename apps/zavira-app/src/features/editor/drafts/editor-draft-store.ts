import type { SecureStore } from '../../../core/secure-store/secure-store';
import type { EditorDraftObject, EditorDraftStorage } from '../../../core/state/editor-draft-storage';
import { asObject } from '../../../models/json-decode';

export const editorDraftPrefix = 'zavira.editor.v1.';
/** The longest stored record that is still restored. */
export const maxDraftRecordLength = 150_000;
export const draftLifetimeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * The draft key of a user and a card. `encodeURIComponent` leaves exactly
 * letters, digits and - _ . ! ~ * ' ( ) unencoded.
 */
export function editorDraftKey(userId: string, cardId: string): string {
  return `${editorDraftPrefix}${encodeURIComponent(userId)}.${encodeURIComponent(cardId)}`;
}

// `toISOString` form, microseconds allowed; `Date.parse` of looser forms differs between engines.
const savedAtPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?Z$/;

function parseSavedAt(text: string): number | null {
  const match = savedAtPattern.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction = ''] = match;
  const ms = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  );
  const back = new Date(ms);
  // A date that rolled over (2026-02-30) is not a time that was written.
  if (back.getUTCDate() !== Number(day) || back.getUTCMonth() !== Number(month) - 1) return null;
  return ms;
}

/**
 * The card editor's drafts: a cache in front of the secure store, one
 * serial queue for every write and delete (run in the order of the calls),
 * and a generation that makes reads in flight across a `clearAll` answer
 * nothing.
 */
export class EditorDraftStore implements EditorDraftStorage {
  private readonly drafts = new Map<string, EditorDraftObject>();
  /** Bumped by every save and remove of a key, so a read of the store that they overtook keeps out of the cache. */
  private readonly changes = new Map<string, number>();
  private queueTail: Promise<unknown> = Promise.resolve();
  private generation = 0;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs the task after every task queued before it; true when it completed, false when it threw. */
  enqueue(task: () => Promise<unknown>): Promise<boolean> {
    const next = this.queueTail.then(task).then(
      () => true,
      () => false,
    );
    this.queueTail = next;
    return next;
  }

  save(userId: string, cardId: string, draft: EditorDraftObject): Promise<boolean> {
    const key = editorDraftKey(userId, cardId);
    let text: string;
    let copy: EditorDraftObject;
    try {
      copy = asObject(JSON.parse(JSON.stringify(draft)));
      text = JSON.stringify({ saved_at: new Date(this.now()).toISOString(), draft: copy });
    } catch {
      return Promise.resolve(false);
    }
    this.drafts.set(key, copy);
    this.changed(key);
    // A record no read would restore is not saved: report it, and leave no older draft behind.
    if (text.length > maxDraftRecordLength) {
      return this.enqueue(async () => {
        await this.secureStore.remove(key);
        throw new Error('draft too large to restore');
      });
    }
    return this.enqueue(() => this.secureStore.set(key, text));
  }

  remove(userId: string, cardId: string): Promise<boolean> {
    const key = editorDraftKey(userId, cardId);
    this.drafts.delete(key);
    this.changed(key);
    return this.enqueue(() => this.secureStore.remove(key));
  }

  private changed(key: string): void {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
  }

  async read(userId: string, cardId: string): Promise<EditorDraftObject | null> {
    const key = editorDraftKey(userId, cardId);
    const generation = this.generation;
    await this.queueTail;
    if (generation !== this.generation) return null;
    const cached = this.drafts.get(key);
    if (cached) return cached;
    const change = this.changes.get(key);
    try {
      const text = await this.secureStore.get(key);
      if (generation !== this.generation) return null;
      // A save or remove came in while the store was read: what it left in the cache is the answer.
      if (this.changes.get(key) !== change) return this.drafts.get(key) ?? null;
      if (text === null || text.length > maxDraftRecordLength) return null;
      const record = asObject(JSON.parse(text));
      const savedAt = record.saved_at;
      const time = parseSavedAt(typeof savedAt === 'string' ? savedAt : '');
      if (time !== null && this.now() - time <= draftLifetimeMs) {
        const draft = asObject(record.draft);
        this.drafts.set(key, draft);
        return draft;
      }
      await this.remove(userId, cardId);
      return null;
    } catch {
      return null;
    }
  }

  clearAll(): Promise<void> {
    this.generation += 1;
    this.drafts.clear();
    return this.enqueue(async () => {
      for (const key of (await this.secureStore.entries()).keys()) {
        if (key.startsWith(editorDraftPrefix)) await this.secureStore.remove(key);
      }
    }).then(() => undefined);
  }
}

import type { JsonObject } from '../../models/json-decode';

/** A draft of the card editor as stored: the fields and, while any are unsaved, the blocks. */
export type EditorDraftObject = JsonObject;

/**
 * The store of the card editor's unsaved edits, one per user and card. Built
 * by the composition root over the secure store; storage failures never
 * throw out of it (saves and removes answer false, reads nothing).
 */
export interface EditorDraftStorage {
  save(userId: string, cardId: string, draft: EditorDraftObject): Promise<boolean>;
  remove(userId: string, cardId: string): Promise<boolean>;
  read(userId: string, cardId: string): Promise<EditorDraftObject | null>;
  /** Forgets every draft at once and deletes the stored ones behind the queue. */
  clearAll(): Promise<void>;
}

import { loadOnce } from '../../../core/load-once';
import type { SecureStore } from '../../../core/secure-store/secure-store';
import type { EditorDraftStorage } from '../../../core/state/editor-draft-storage';

/**
 * The card editor's drafts, whose code loads on the first call (the editor's, or a sign-out's
 * clearing), not with the entry. Like the store itself it never throws: a call whose code
 * could not load answers as a failed storage would.
 */
export function lazyEditorDraftStore(secureStore: SecureStore, now?: () => number): EditorDraftStorage {
  const store = loadOnce(async () => {
    const { EditorDraftStore } = await import('./editor-draft-store');
    return new EditorDraftStore(secureStore, now);
  });
  return {
    save: (userId, cardId, draft) =>
      store().then(
        (drafts) => drafts.save(userId, cardId, draft),
        () => false,
      ),
    remove: (userId, cardId) =>
      store().then(
        (drafts) => drafts.remove(userId, cardId),
        () => false,
      ),
    read: (userId, cardId) =>
      store().then(
        (drafts) => drafts.read(userId, cardId),
        () => null,
      ),
    clearAll: () =>
      store().then(
        (drafts) => drafts.clearAll(),
        () => undefined,
      ),
  };
}

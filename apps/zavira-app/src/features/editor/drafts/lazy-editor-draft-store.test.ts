import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../core/secure-store/secure-store';
import { editorDraftKey } from './editor-draft-store';
import { lazyEditorDraftStore } from './lazy-editor-draft-store';

const draft = (name: string) => ({ fields: { name, headline: '', bio: '' } });

describe('lazyEditorDraftStore', () => {
  it('runs the calls made while its code loads in their order', async () => {
    const storage = new MemorySecureStore();
    const drafts = lazyEditorDraftStore(storage, () => Date.UTC(2026, 11, 26));
    const answers = Promise.all([
      drafts.save('u1', 'c1', draft('Аня')),
      drafts.read('u1', 'c1'),
      drafts.save('u1', 'c2', draft('Борис')),
      drafts.read('u1', 'c2'),
    ]);
    expect(await answers).toEqual([true, draft('Аня'), true, draft('Борис')]);
    expect(await storage.get(editorDraftKey('u1', 'c1'))).not.toBeNull();
    // A sign-out's clearing reaches the stored drafts.
    await drafts.clearAll();
    expect(await storage.get(editorDraftKey('u1', 'c2'))).toBeNull();
  });
});

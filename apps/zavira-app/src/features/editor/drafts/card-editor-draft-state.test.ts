/*
 * Drives CardEditorDraftState against a real draft store over in-memory storage, with fake dialogs
 * answered by the test. The first group covers writing, deleting and restoring drafts; the second
 * covers the question asked before leaving and what each answer does to the stored draft; the last
 * covers the guard through which a route exit asks the current editor. Edits start saves that the
 * editor does not await, so the tests let the store catch up before they look at storage or start
 * counting calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditorLeaveGuard, editorRouteExitGuard } from '../../../core/routing/editor-leave-guard';
import { MemorySecureStore } from '../../../core/secure-store/secure-store';
import { ContentBlock } from '../../../models/content-block';
import {
  CardEditorDraftState,
  draftNotSavedText,
  type EditorFields,
  type LeaveChoice,
} from './card-editor-draft-state';
import { EditorDraftStore, editorDraftKey } from './editor-draft-store';

/**
 * Key order matters: the dirty check compares JSON texts, so the same values in another order
 * would count as a change.
 */
const loaded: EditorFields = {
  name: 'Анна',
  headline: 'Дизайнер',
  bio: '',
  kind: 'person',
  category: '',
  location: '',
  hours: '',
};

const block = ContentBlock.fromJson({ id: 'b1', type: 'text', title: 'О себе', text: 'Привет' });

const key = editorDraftKey('u1', 'c1');

/**
 * Passing the same storage to two setups imitates a restart: the second gets a new store and
 * editor but finds the drafts of the first.
 */
function setup(storage = new MemorySecureStore()) {
  // Mutable on purpose: the editor asks for the signed-in user at each check, so a test can switch
  // users after the editor has opened.
  const session = { userId: 'u1' as string | null };
  const drafts = new EditorDraftStore(storage);
  // Holds the resolver of each open dialog, oldest first, until the test answers it.
  const answers: ((choice: LeaveChoice) => void)[] = [];
  const dialogs = {
    askUnsavedChanges: vi.fn(() => new Promise<LeaveChoice>((resolve) => answers.push(resolve))),
    showSnackBar: vi.fn(),
  };
  // Each call makes a separate editor over the same store and session, as when the screen is
  // opened again.
  const open = () =>
    new CardEditorDraftState({
      drafts,
      dialogs,
      editorUserId: 'u1',
      signedInUserId: () => session.userId,
      cardUserId: 'c1',
      loaded,
    });
  const editor = open();
  const stored = async () => {
    // Awaiting a read of an unrelated draft lets the editor's earlier writes finish before the raw
    // storage is inspected.
    await drafts.read('u0', 'flush');
    const text = storage.values.get(key);
    return text === undefined ? null : (JSON.parse(text) as { draft: Record<string, unknown> }).draft;
  };
  const answer = async (choice: LeaveChoice) => {
    // Fails by timeout if no dialog was ever asked for, instead of silently answering nothing.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0), { timeout: 15_000 });
    answers.shift()?.(choice);
  };
  return { storage, session, drafts, dialogs, editor, open, stored, answer };
}

describe('the card editor draft', () => {
  it('is written on every change that leaves the editor dirty and deleted when it is clean again', async () => {
    const { editor, stored, storage } = setup();
    const writes = vi.spyOn(storage, 'set');
    editor.setText('name', 'Анн');
    editor.setText('name', 'Анна С');
    expect(editor.isCardEditorDirty()).toBe(true);
    expect(await stored()).toEqual({ fields: { ...loaded, name: 'Анна С' } });
    // One write per change, with no merging: both "Анн" and "Анна С" differ from the loaded
    // "Анна".
    expect(writes).toHaveBeenCalledTimes(2);
    // Typing the loaded value back makes the editor clean, which deletes the draft.
    editor.setText('name', 'Анна');
    expect(editor.isCardEditorDirty()).toBe(false);
    expect(await stored()).toBeNull();
    editor.setKind('company');
    // toEqual ignores key order, so the order is checked on the key list itself.
    expect(Object.keys((await stored())?.fields as object)).toEqual([
      'name',
      'headline',
      'bio',
      'kind',
      'category',
      'location',
      'hours',
    ]);
    editor.setKind('person');
    // An empty list is still a pending change, because only null means that no blocks are pending.
    // The draft is therefore written although the fields equal the loaded ones.
    editor.setPendingBlocks([]);
    expect(await stored()).toEqual({ fields: loaded, blocks: [] });
  });

  it('comes back when the same user opens the same card again, and makes the editor dirty', async () => {
    const { editor, open } = setup();
    editor.setText('bio', 'Черновик ');
    editor.setPendingBlocks([block]);
    editor.dispose();
    const again = open();
    await again.restoreCardDraft();
    expect(again.values.bio).toBe('Черновик ');
    expect(again.pendingBlocks).toEqual([block]);
    expect(again.isCardEditorDirty()).toBe(true);
  });

  it('after a restart too, with no pending blocks when the draft had none', async () => {
    const storage = new MemorySecureStore();
    const first = setup(storage);
    first.editor.setText('headline', 'Новый заголовок');
    // Waits for the write to land, as the second setup reads the same storage through its own
    // store.
    await first.stored();
    const { editor, stored } = setup(storage);
    await editor.restoreCardDraft();
    expect(editor.values.headline).toBe('Новый заголовок');
    expect(editor.pendingBlocks).toBeNull();
    // The restore writes nothing back; the stored draft is the one written before.
    expect(await stored()).toEqual({ fields: { ...loaded, headline: 'Новый заголовок' } });
  });

  // Most cases carry a valid name beside the broken part, so applying a draft piece by piece would
  // show up in the values.
  it.each([
    ['a later field of the wrong type', { fields: { name: 'Новое', hours: 5 } }],
    ['a block that does not decode', { fields: { name: 'Новое' }, blocks: [{ type: 'text' }] }],
    ['blocks that are not a list', { fields: { name: 'Новое' }, blocks: 'b1' }],
    ['no fields', { blocks: [] }],
    ['fields that are not an object', { fields: ['Новое'] }],
  ])('with %s is deleted and nothing of it is applied', async (_, draft) => {
    const storage = new MemorySecureStore();
    // The same wrapper that stored() unwraps: the draft sits beside its saved_at time.
    storage.values.set(key, JSON.stringify({ saved_at: new Date().toISOString(), draft }));
    const { editor } = setup(storage);
    await editor.restoreCardDraft();
    expect(editor.values).toEqual(loaded);
    expect(editor.pendingBlocks).toBeNull();
    expect(editor.isCardEditorDirty()).toBe(false);
    expect(storage.values.has(key)).toBe(false);
  });

  it('reads missing or null texts as empty and any kind but "company" as a person', async () => {
    const storage = new MemorySecureStore();
    const draft = { fields: { name: 'Новое', headline: null, kind: 'robot' } };
    storage.values.set(key, JSON.stringify({ saved_at: new Date().toISOString(), draft }));
    const { editor } = setup(storage);
    await editor.restoreCardDraft();
    // The null headline replaces the loaded "Дизайнер" with an empty text; a draft's fields are
    // taken whole, not merged over the card's values.
    expect(editor.values).toEqual({ ...loaded, name: 'Новое', headline: '', kind: 'person' });
  });

  it('is not applied once the user has typed, nor for another signed-in user', async () => {
    const storage = new MemorySecureStore();
    const first = setup(storage);
    first.editor.setText('name', 'Из черновика');
    await first.stored();

    const typed = setup(storage);
    const restoring = typed.editor.restoreCardDraft();
    // Typed while the restore is still waiting for its read. The edit marks the editor as touched,
    // so the restore gives up when the draft arrives.
    typed.editor.setText('name', 'Набрано сейчас');
    await restoring;
    expect(typed.editor.values.name).toBe('Набрано сейчас');
    expect(await typed.stored()).toEqual({ fields: { ...loaded, name: 'Набрано сейчас' } });

    const other = setup(storage);
    // The editor still belongs to u1. With u2 signed in, edits change its fields in memory, but
    // nothing is read into it or written for it.
    other.session.userId = 'u2';
    await other.editor.restoreCardDraft();
    other.editor.setText('name', 'Чужое');
    expect(other.editor.values.name).toBe('Чужое');
    expect(await other.stored()).toEqual({ fields: { ...loaded, name: 'Набрано сейчас' } });
  });

  it('is gone from storage and memory after the user-scoped reset', async () => {
    const storage = new MemorySecureStore();
    const { editor, drafts, stored } = setup(storage);
    editor.setText('name', 'Черновик');
    await stored();
    await drafts.clearAll();
    expect(storage.values.has(key)).toBe(false);
    expect(await drafts.read('u1', 'c1')).toBeNull();
  });
});

describe('leaving the card editor', () => {
  it('asks nothing while the editor is clean', async () => {
    const { editor, dialogs } = setup();
    expect(await editor.confirmDiscardChanges()).toBe(true);
    expect(dialogs.askUnsavedChanges).not.toHaveBeenCalled();
  });

  it('"Остаться" (or a tap outside) keeps the user and the changes, with no storage call', async () => {
    const { editor, storage, answer, stored } = setup();
    editor.setText('name', 'Изменено');
    // The save started by the edit must finish first, or the spies below would count it.
    await stored();
    const calls = [vi.spyOn(storage, 'set'), vi.spyOn(storage, 'remove')];
    const leaving = editor.confirmDiscardChanges();
    await answer(undefined);
    expect(await leaving).toBe(false);
    expect(editor.values.name).toBe('Изменено');
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });

  it('"Отбросить" deletes the draft and lets the user go; asking again needs no dialog', async () => {
    const { editor, answer, stored, dialogs } = setup();
    editor.setText('name', 'Изменено');
    const leaving = editor.confirmDiscardChanges();
    await answer('discard');
    expect(await leaving).toBe(true);
    expect(await stored()).toBeNull();
    // The router's exit hook asking after a chip already asked.
    expect(await editor.confirmDiscardChanges()).toBe(true);
    // The fields still differ from the loaded ones here; the second yes comes from the choice
    // already made, so the count stays at one.
    expect(dialogs.askUnsavedChanges).toHaveBeenCalledTimes(1);
    // A new edit cancels that earlier choice, and the dialog is asked again.
    editor.setText('name', 'Снова');
    const again = editor.confirmDiscardChanges();
    await answer(undefined);
    expect(await again).toBe(false);
    expect(dialogs.askUnsavedChanges).toHaveBeenCalledTimes(2);
  });

  it('"Сохранить черновик" writes the draft once more and lets the user go', async () => {
    const { editor, answer, stored, storage } = setup();
    editor.setPendingBlocks([block]);
    await stored();
    // Installed after the first save has landed, so the single write counted is the one made by
    // the "draft" answer.
    const writes = vi.spyOn(storage, 'set');
    const leaving = editor.confirmDiscardChanges();
    await answer('draft');
    expect(await leaving).toBe(true);
    expect(writes).toHaveBeenCalledTimes(1);
    expect((await stored())?.blocks).toHaveLength(1);
  });

  it.each([
    ['the secure store refuses the write', 'draft', 'store'],
    ['the secure store refuses the delete', 'discard', 'store'],
    ['the draft is too large to come back', 'draft', 'size'],
  ] as const)('keeps the user with the snack bar when %s', async (_, choice, fault) => {
    const { editor, answer, dialogs, storage } = setup();
    // No storage fault is mocked for the size case: the 150,001-character text alone makes the
    // save report failure.
    editor.setText('bio', fault === 'size' ? 'я'.repeat(150_001) : 'Изменено');
    if (fault === 'store') {
      // The storage rejects, yet the leave question must resolve to false, so the draft store has
      // to turn the rejection into a failed result.
      vi.spyOn(storage, 'set').mockRejectedValue(new Error('keystore'));
      vi.spyOn(storage, 'remove').mockRejectedValue(new Error('keystore'));
    }
    const leaving = editor.confirmDiscardChanges();
    await answer(choice);
    expect(await leaving).toBe(false);
    expect(dialogs.showSnackBar).toHaveBeenCalledWith(draftNotSavedText);
    expect(editor.isCardEditorDirty()).toBe(true);
  });

  it('shows one dialog when two exits ask together, and both get its answer', async () => {
    const { editor, answer, dialogs } = setup();
    editor.setText('name', 'Изменено');
    const chip = editor.confirmDiscardChanges();
    // Called before any answer, so it gets the pending promise of the first call instead of
    // opening a second dialog.
    const route = editor.confirmDiscardChanges();
    await answer('discard');
    expect(await Promise.all([chip, route])).toEqual([true, true]);
    expect(dialogs.askUnsavedChanges).toHaveBeenCalledTimes(1);
  });

  it('never holds up a sign-out, and an editor no longer shown lets go', async () => {
    const { editor, session, dialogs, open } = setup();
    editor.setText('name', 'Изменено');
    // A signed-out user no longer matches the editor's user, so leaving is allowed at once
    // although the changes are unsaved.
    session.userId = null;
    expect(await editor.confirmDiscardChanges()).toBe(true);
    // Signed in again, so that the yes below can come only from the disposal.
    session.userId = 'u1';
    const other = open();
    other.setText('name', 'Другое');
    other.dispose();
    expect(await other.confirmDiscardChanges()).toBe(true);
    expect(dialogs.askUnsavedChanges).not.toHaveBeenCalled();
  });

  it('stays when the editor is gone by the time the dialog closes', async () => {
    const { editor, answer, stored } = setup();
    editor.setText('name', 'Изменено');
    const leaving = editor.confirmDiscardChanges();
    // Disposed while the dialog is open: the late "discard" is ignored before it reaches the
    // store, and the draft survives.
    editor.dispose();
    await answer('discard');
    expect(await leaving).toBe(false);
    expect(await stored()).not.toBeNull();
  });
});

describe('EditorLeaveGuard', () => {
  it('asks the editor that registered last; an old editor leaving does not drop the new one', async () => {
    const guard = new EditorLeaveGuard();
    // With no editor registered there is nothing to ask, and the route may exit.
    expect(await editorRouteExitGuard(guard)).toBe(true);
    const oldEditor = {};
    const newEditor = {};
    guard.register(oldEditor, async () => true);
    guard.register(newEditor, async () => false);
    // Owners are told apart by object identity. The old screen may unregister after the new one
    // has registered, and that must not remove the new handler.
    guard.unregister(oldEditor);
    expect(await editorRouteExitGuard(guard)).toBe(false);
    guard.unregister(newEditor);
    expect(await editorRouteExitGuard(guard)).toBe(true);
  });

  it('takes an absent answer as a yes', async () => {
    const guard = new EditorLeaveGuard();
    guard.register({}, async () => undefined);
    expect(await editorRouteExitGuard(guard)).toBe(true);
  });
});

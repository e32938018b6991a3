import { createStore, type StoreApi } from 'zustand/vanilla';
import type { EditorDraftObject, EditorDraftStorage } from '../../../core/state/editor-draft-storage';
import { ContentBlock } from '../../../models/content-block';
import { asObject, DecodeError, type JsonObject, typedOptString } from '../../../models/json-decode';
import { type ProfileKind, parseProfileKind } from '../../../models/profile-kind';

/** The editor's fields as a draft keeps them, texts exactly as typed, in this key order. */
export interface EditorFields {
  readonly name: string;
  readonly headline: string;
  readonly bio: string;
  readonly kind: ProfileKind;
  readonly category: string;
  readonly location: string;
  readonly hours: string;
}

export type EditorTextField = Exclude<keyof EditorFields, 'kind'>;

/** What the user chose in the unsaved-changes dialog; undefined is "Остаться" or a tap outside. */
export type LeaveChoice = 'discard' | 'draft' | undefined;

export interface LeaveDialogs {
  askUnsavedChanges(): Promise<LeaveChoice>;
  showSnackBar(text: string): void;
}

export const draftNotSavedText = 'Не удалось сохранить черновик. Останьтесь на экране и попробуйте ещё раз';

export interface CardEditorDraftOptions {
  readonly drafts: EditorDraftStorage;
  readonly dialogs: LeaveDialogs;
  /** The signed-in user id when the editor opened. */
  readonly editorUserId: string;
  /** The signed-in user id now; another (or none) means the editor's user has gone. */
  readonly signedInUserId: () => string | null;
  /** The card's own user id. */
  readonly cardUserId: string;
  /** The loaded card's values. */
  readonly loaded: EditorFields;
}

interface DecodedDraft {
  readonly fields: EditorFields;
  readonly blocks: readonly ContentBlock[] | null;
}

/** The whole draft or a failure: nothing of a draft is applied unless all of it decodes. */
function decodeDraft(draft: JsonObject): DecodedDraft {
  const fields = asObject(draft.fields, '"fields"');
  const text = (key: EditorTextField) => typedOptString(fields, key);
  const blocks = draft.blocks;
  if (blocks !== undefined && blocks !== null && !Array.isArray(blocks)) {
    throw new DecodeError('"blocks" must be a list');
  }
  return {
    fields: {
      name: text('name'),
      headline: text('headline'),
      bio: text('bio'),
      kind: parseProfileKind(fields.kind),
      category: text('category'),
      location: text('location'),
      hours: text('hours'),
    },
    blocks: Array.isArray(blocks)
      ? blocks.map((block) => ContentBlock.fromJson(asObject(block, 'a block')))
      : null,
  };
}

/**
 * The card editor's side of drafts and of leaving: its fields, the pending
 * blocks, what counts as a change, when a draft is written or deleted, how a
 * stored draft comes back, and the question asked before leaving with
 * changes. The screen calls the change handlers from its inputs' handlers
 * (not from an effect, which would also run on mount and after a restore)
 * and re-renders on `changes`.
 */
export class CardEditorDraftState {
  private fields: EditorFields;
  private blocks: readonly ContentBlock[] | null = null;
  private snapshot: EditorFields;
  private restoring = false;
  private touched = false;
  private resolved = false;
  private shown = true;
  private leaveDialog: Promise<boolean> | null = null;
  /** Bumped on every rebuild of the screen. */
  readonly changes: StoreApi<number> = createStore<number>(() => 0);

  constructor(private readonly options: CardEditorDraftOptions) {
    this.fields = { ...options.loaded };
    this.snapshot = { ...options.loaded };
  }

  get values(): EditorFields {
    return this.fields;
  }

  get pendingBlocks(): readonly ContentBlock[] | null {
    return this.blocks;
  }

  get editorUserId(): string {
    return this.options.editorUserId;
  }

  /** The fields as they stand, keys in the draft's order. */
  editorFieldsSnapshot(): EditorFields {
    const { name, headline, bio, kind, category, location, hours } = this.fields;
    return { name, headline, bio, kind, category, location, hours };
  }

  editorDraftPayload(): EditorDraftObject {
    return {
      fields: this.editorFieldsSnapshot(),
      ...(this.blocks !== null ? { blocks: this.blocks.map(ContentBlock.toJson) } : {}),
    };
  }

  isCardEditorDirty(): boolean {
    return (
      JSON.stringify(this.editorFieldsSnapshot()) !== JSON.stringify(this.snapshot) || this.blocks !== null
    );
  }

  setText(field: EditorTextField, text: string): void {
    this.fields = { ...this.fields, [field]: text };
    this.syncEditorDraft();
  }

  setKind(kind: ProfileKind): void {
    this.fields = { ...this.fields, kind };
    this.syncEditorDraft();
  }

  /** The blocks editor's changed list, or null once the blocks are saved. */
  setPendingBlocks(blocks: readonly ContentBlock[] | null): void {
    this.blocks = blocks;
    this.syncEditorDraft();
  }

  /** After a successful save of the fields: the saved values become the clean state. */
  markSaved(saved: EditorFields): void {
    this.snapshot = { ...saved };
    this.syncEditorDraft();
  }

  /** The card was deleted: its draft goes, and leaving asks nothing more. */
  async cardDeleted(): Promise<void> {
    await this.options.drafts.remove(this.options.editorUserId, this.options.cardUserId);
    this.resolved = true;
  }

  /** The editor is shown (again, when a development double mount closed it once). */
  open(): void {
    this.shown = true;
  }

  /** The editor is no longer shown: late answers touch nothing. */
  dispose(): void {
    this.shown = false;
  }

  private sameUser(): boolean {
    return this.options.signedInUserId() === this.options.editorUserId;
  }

  private rebuild(): void {
    this.changes.setState((revision) => revision + 1, true);
  }

  syncEditorDraft(): void {
    if (this.restoring || !this.shown || !this.sameUser()) return;
    this.touched = true;
    this.resolved = false;
    this.rebuild();
    const { drafts, editorUserId, cardUserId } = this.options;
    if (this.isCardEditorDirty()) void drafts.save(editorUserId, cardUserId, this.editorDraftPayload());
    else void drafts.remove(editorUserId, cardUserId);
  }

  /** Run once when the editor opens: puts a stored draft back unless the user has typed meanwhile. */
  async restoreCardDraft(): Promise<void> {
    const { drafts, editorUserId, cardUserId } = this.options;
    const draft = await drafts.read(editorUserId, cardUserId);
    if (!this.shown || this.touched || draft === null || !this.sameUser()) return;
    this.restoring = true;
    try {
      const decoded = decodeDraft(draft);
      this.fields = decoded.fields;
      this.blocks = decoded.blocks;
      this.rebuild();
    } catch {
      await drafts.remove(editorUserId, cardUserId);
    } finally {
      this.restoring = false;
    }
  }

  /** True when the user may leave; one dialog serves every caller that asks while it is open. */
  confirmDiscardChanges(): Promise<boolean> {
    if (!this.shown || !this.sameUser() || !this.isCardEditorDirty() || this.resolved) {
      return Promise.resolve(true);
    }
    if (this.leaveDialog === null) {
      const asked = this.showUnsavedChangesDialog();
      this.leaveDialog = asked;
      const clear = () => {
        if (this.leaveDialog === asked) this.leaveDialog = null;
      };
      asked.then(clear, clear);
    }
    return this.leaveDialog;
  }

  /** True when the choice is stored and the user may leave. */
  async showUnsavedChangesDialog(): Promise<boolean> {
    const { drafts, dialogs, editorUserId, cardUserId } = this.options;
    const choice = await dialogs.askUnsavedChanges();
    if (!this.shown || choice === undefined) return false;
    const stored =
      choice === 'discard'
        ? await drafts.remove(editorUserId, cardUserId)
        : await drafts.save(editorUserId, cardUserId, this.editorDraftPayload());
    if (stored) {
      this.resolved = true;
      return true;
    }
    dialogs.showSnackBar(draftNotSavedText);
    return false;
  }
}

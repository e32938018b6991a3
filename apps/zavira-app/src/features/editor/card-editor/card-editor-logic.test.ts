/*
 * Checks the pure functions behind the card editor: loading a card into editor fields, building
 * the preview card, building the save payload and choosing the message after a save. One
 * server-style card and one set of typed fields feed most cases, so the expectations show how the
 * same input is treated differently on each path. The preview keeps texts exactly as typed, while
 * the save payload trims them, and both drop company data unless the kind is company.
 */
import { describe, expect, it } from 'vitest';
import { CardProfile } from '../../../models/card-profile';
import type { ContentBlock } from '../../../models/content-block';
import type { EditorFields } from '../drafts/card-editor-draft-state';
import {
  cardEditorPreviewCard,
  editorFieldsOf,
  fieldsSavedMessage,
  profileEditsOf,
} from './card-editor-logic';

/**
 * The three flags that the preview must turn off start out true here, so a preview that merely
 * copied the card would fail. Company data is left out to exercise the empty-text fallback.
 */
const card = CardProfile.fromJson({
  user_id: 'c1',
  handle: 'zerno',
  display_name: 'Зерно',
  headline: 'Кофейня',
  bio: 'О нас',
  kind: 'person',
  is_owner: true,
  is_connected: true,
  is_primary: false,
  show_owner: true,
  channels: [],
  blocks: [{ id: 'b1', type: 'text', text: 'с сервера' }],
});

/**
 * Each text has a space at both ends, which makes trimmed and untrimmed results distinguishable.
 */
const typed: EditorFields = {
  name: ' Зерно и Ко ',
  headline: ' Кофе ',
  bio: ' Варим ',
  kind: 'company',
  category: ' Кафе ',
  location: ' Тверская, 1 ',
  hours: ' 8–22 ',
};

describe('the card editor', () => {
  it('starts from the card, with empty company texts on a card without company data', () => {
    expect(editorFieldsOf(card)).toEqual({
      name: 'Зерно',
      headline: 'Кофейня',
      bio: 'О нас',
      kind: 'person',
      category: '',
      location: '',
      hours: '',
    });
  });

  it('previews the texts as typed, the chosen kind, the pending blocks, and a visitor view', () => {
    const pending: ContentBlock[] = [{ ...(card.blocks[0] as ContentBlock), id: 'b2', text: 'новый' }];
    const preview = cardEditorPreviewCard(card, typed, pending);
    expect(preview).toMatchObject({
      userId: 'c1',
      handle: 'zerno',
      displayName: ' Зерно и Ко ',
      kind: 'company',
      isOwner: false,
      isConnected: false,
      showOwner: false,
      blocks: pending,
      company: { category: ' Кафе ', location: ' Тверская, 1 ', openingHours: ' 8–22 ' },
    });
    // Null pending blocks mean the card's own blocks are used, and toBe checks that it is the very
    // same array. The typed category is still present, yet the person kind alone makes company
    // null.
    const personal = cardEditorPreviewCard(card, { ...typed, kind: 'person' }, null);
    expect(personal.blocks).toBe(card.blocks);
    expect(personal.company).toBeNull();
  });

  it('sends the texts trimmed, and company data only while the kind is company', () => {
    expect(profileEditsOf(typed)).toEqual({
      displayName: 'Зерно и Ко',
      headline: 'Кофе',
      bio: 'Варим',
      kind: 'company',
      company: { category: 'Кафе', location: 'Тверская, 1', openingHours: '8–22' },
    });
    expect(profileEditsOf({ ...typed, kind: 'person' }).company).toBeNull();
  });

  it.each([
    ['person', false, 'Имя и описание сохранены'],
    ['person', true, 'Имя и описание сохранены. Блоки ещё не сохранены'],
    ['company', false, 'Данные компании сохранены'],
    ['company', true, 'Данные компании сохранены. Блоки ещё не сохранены'],
  ] as const)('a saved %s card with blocks pending %s says %s', (kind, pending, text) => {
    expect(fieldsSavedMessage(kind, pending)).toBe(text);
  });
});

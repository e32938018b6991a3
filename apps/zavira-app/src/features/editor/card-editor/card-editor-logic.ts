import type { BusinessInfo } from '../../../models/business-info';
import type { CardProfile } from '../../../models/card-profile';
import type { ContentBlock } from '../../../models/content-block';
import type { ProfileKind } from '../../../models/profile-kind';
import type { EditorFields } from '../drafts/card-editor-draft-state';

/** The editor's fields as a card loads them; company texts are "" on a card without company data. */
export function editorFieldsOf(card: CardProfile): EditorFields {
  return {
    name: card.displayName,
    headline: card.headline,
    bio: card.bio,
    kind: card.kind,
    category: card.company?.category ?? '',
    location: card.company?.location ?? '',
    hours: card.company?.openingHours ?? '',
  };
}

/** Company data of the fields, only while the chosen kind is company. */
function companyOf(fields: EditorFields, trim: boolean): BusinessInfo | null {
  if (fields.kind !== 'company') return null;
  const text = (value: string) => (trim ? value.trim() : value);
  return {
    category: text(fields.category),
    location: text(fields.location),
    openingHours: text(fields.hours),
  };
}

/** The card as visitors would see it with the typed texts, the chosen kind and the pending blocks. */
export function cardEditorPreviewCard(
  card: CardProfile,
  fields: EditorFields,
  pendingBlocks: readonly ContentBlock[] | null,
): CardProfile {
  return {
    ...card,
    displayName: fields.name,
    headline: fields.headline,
    bio: fields.bio,
    kind: fields.kind,
    isOwner: false,
    isConnected: false,
    showOwner: false,
    blocks: pendingBlocks ?? card.blocks,
    company: companyOf(fields, false),
  };
}

/** What a save of the fields sends: texts trimmed, company data only for a company card. */
export interface ProfileEdits {
  readonly displayName: string;
  readonly headline: string;
  readonly bio: string;
  readonly kind: ProfileKind;
  readonly company: BusinessInfo | null;
}

export function profileEditsOf(fields: EditorFields): ProfileEdits {
  return {
    displayName: fields.name.trim(),
    headline: fields.headline.trim(),
    bio: fields.bio.trim(),
    kind: fields.kind,
    company: companyOf(fields, true),
  };
}

/** The snack bar after the fields were saved. */
export function fieldsSavedMessage(kind: ProfileKind, blocksPending: boolean): string {
  const saved = kind === 'company' ? 'Данные компании сохранены' : 'Имя и описание сохранены';
  return blocksPending ? `${saved}. Блоки ещё не сохранены` : saved;
}

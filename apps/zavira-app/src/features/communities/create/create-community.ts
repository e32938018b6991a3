import { plainErrorText } from '@zavira/design-system';
import type { ApiRepository } from '../../../core/api/api-repository';
import type { CommunitySummary } from '../models/community-summary';

/** The emoji a new community can take, the first one by default. */
export const communityEmoji: readonly string[] = [
  '💬',
  '💻',
  '🚀',
  '🎨',
  '📈',
  '🎓',
  '⚽',
  '🎸',
  '🌍',
  '🧪',
  // The white flag with its variation selector, so it draws as an emoji.
  '\u{1F3F3}\u{FE0F}',
  '☕',
];

export const communityNameMaxLength = 80;
export const communityDescriptionMaxLength = 500;
const minNameLength = 3;

export interface CreateCommunityInput {
  readonly name: string;
  readonly description: string;
  readonly emoji: string;
  readonly closed: boolean;
}

/** What the submit does to the sheet that runs it. */
export interface CreateCommunitySheetState {
  setBusy(busy: boolean): void;
  setErrorText(text: string | null): void;
  /** False once the sheet was dismissed: a late answer is dropped. */
  stillShown(): boolean;
  close(community: CommunitySummary): void;
}

/**
 * Creates the community from the sheet's input, trimmed; a name under three
 * characters sends nothing. On success the sheet closes with the community
 * and stays busy; a failure shows its own text and keeps the input.
 */
export async function submitCreateCommunity(
  repository: Pick<ApiRepository, 'createCommunity'>,
  input: CreateCommunityInput,
  sheet: CreateCommunitySheetState,
): Promise<void> {
  const name = input.name.trim();
  if ([...name].length < minNameLength) {
    sheet.setErrorText('Название — от 3 символов');
    return;
  }
  sheet.setBusy(true);
  sheet.setErrorText(null);
  try {
    const community = await repository.createCommunity(
      name,
      input.description.trim(),
      input.emoji,
      input.closed,
    );
    if (sheet.stillShown()) sheet.close(community);
  } catch (error) {
    if (!sheet.stillShown()) return;
    sheet.setBusy(false);
    sheet.setErrorText(plainErrorText(error));
  }
}

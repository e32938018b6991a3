/*
 * Runs one table of card lists and saved ids through two lookups, the chip's actingAsCard and the
 * sheet's currentCommunityCard, to pin where they agree and where they part.
 */
import { describe, expect, it } from 'vitest';
import { CardProfile } from '../../../models/card-profile';
import { actingAsCard } from './ActingAsCardChip';
import { currentCommunityCard } from './CommunityCardChooser';

const card = (userId: string, isPrimary: boolean) =>
  CardProfile.fromJson({ user_id: userId, handle: userId, display_name: userId, is_primary: isPrimary });
const primary = card('main', true);
const work = card('work', false);
const club = card('club', false);

describe('which card counts as the one shown in a community', () => {
  it.each([
    ['the chosen card', [primary, work, club], 'work', 'work', 'work'],
    ['the primary card when none was chosen', [work, primary, club], null, 'main', 'main'],
    [
      'a deleted card: the chip falls back to the primary, the sheet marks nothing',
      [primary, work],
      'gone',
      'main',
      undefined,
    ],
    [
      'no primary marked: the chip shows nothing, the sheet marks the first',
      [work, club],
      null,
      undefined,
      'work',
    ],
    ['no cards (still loading)', [], null, undefined, undefined],
  ])('%s', (_name, cards, myCardId, chip, marked) => {
    // The last two columns are the user ids expected from the chip and from the sheet; undefined
    // there means the lookup found no card.
    expect(actingAsCard(cards, myCardId)?.userId).toBe(chip);
    // For the deleted id 'gone' the chip still gives 'main', but the sheet must not mark a card
    // the user did not choose.
    expect(currentCommunityCard(cards, myCardId)?.userId).toBe(marked);
  });
});

import type { CardProfile } from '../../../models/card-profile';

/** The card to write: the chosen one, else the primary, else the first (a chosen card may be gone). */
export function cardToWrite(cards: readonly CardProfile[], chosenId: string | null): CardProfile | null {
  return (
    cards.find((card) => card.userId === chosenId) ?? cards.find((card) => card.isPrimary) ?? cards[0] ?? null
  );
}

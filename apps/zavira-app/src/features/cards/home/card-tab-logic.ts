import type { SelectedCard } from '../../../core/state/selected-card-notifier';
import type { CardProfile } from '../../../models/card-profile';

/** An account holds at most this many cards; the new-card page and button go at the limit. */
export const maxCards = 5;

/** "" for the primary card, else "?card=" and the card's id: appended to every path that addresses the card. */
export function cardQuerySuffix(card: CardProfile): string {
  return card.isPrimary ? '' : `?${new URLSearchParams({ card: card.userId })}`;
}

/** The pages of the pager: the cards, and the new-card page while there is room for one. */
export function pageCountFor(cards: readonly CardProfile[]): number {
  return cards.length < maxCards ? cards.length + 1 : cards.length;
}

/** The page the tab opens on: the chosen card, else the primary one wherever it stands; 0 when neither is there. */
export function initialPageFor(cards: readonly CardProfile[], selection: SelectedCard): number {
  const index = cards.findIndex((card) => (selection === null ? card.isPrimary : card.userId === selection));
  return Math.max(0, index);
}

/** Whether the chosen card is still among the cards (none means the primary card, always there). */
export function selectionStillThere(cards: readonly CardProfile[], selection: SelectedCard): boolean {
  return selection === null || cards.some((card) => card.userId === selection);
}

/** The selection a card stands for: none for the primary card. */
export function selectionOf(card: CardProfile): SelectedCard {
  return card.isPrimary ? null : card.userId;
}

/** Opacity and scale of page `index` while the pager stands at the fractional page `position`. */
export function pageLook(position: number, index: number): { opacity: number; scale: number } {
  const distance = Math.min(Math.abs(position - index), 1);
  return { opacity: 1 - 0.35 * distance, scale: 1 - 0.06 * distance };
}

/** The share row turns into a column of buttons when it has under 260 pixels per text scale. */
export function shareRowAsButtons(width: number, textScale: number): boolean {
  return width / textScale < 260;
}

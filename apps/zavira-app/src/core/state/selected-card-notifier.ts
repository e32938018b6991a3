import { createStore, type StoreApi } from 'zustand/vanilla';

/** The card chosen in the card tab: its card id, or null for the primary card. */
export type SelectedCard = string | null;

export class SelectedCardNotifier {
  readonly store: StoreApi<SelectedCard> = createStore<SelectedCard>(() => null);

  get state(): SelectedCard {
    return this.store.getState();
  }

  /** Watchers hear only a change: the same value again notifies nobody. */
  select(cardId: SelectedCard): void {
    if (cardId === this.store.getState()) return;
    this.store.setState(cardId, true);
  }
}

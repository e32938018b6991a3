/** The card to show in a community: its user id, or null for the primary card. */
export interface CommunityCardChoice {
  readonly cardId: string | null;
}

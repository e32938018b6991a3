/**
 * Locations the app builds from ids, handles, codes and tokens. Each value
 * is encoded as one path segment, so outside input can never add a segment,
 * a query or a fragment; nothing else builds these locations by hand.
 */
const segment = (value: string): string => encodeURIComponent(value);

/** The public card of a handle (without "@"). */
export const publicCardPath = (handle: string): string => `/p/${segment(handle)}`;

/** The card behind a share link's token. */
export const sharedCardPath = (token: string): string => `/c/${segment(token)}`;

/** The report form for a card, by its user id. */
export const reportCardPath = (cardId: string): string => `/report/card/${segment(cardId)}`;

/** One entry of the contacts book. */
export const contactPath = (entryId: string): string => `/contacts/${segment(entryId)}`;

/** One community. */
export const communityPath = (communityId: string): string => `/communities/${segment(communityId)}`;

/** One event's discovery page. */
export const eventPath = (eventId: string): string => `/discover/${segment(eventId)}`;

/** The landing page of a personal invitation. */
export const invitePath = (code: string): string => `/invite/${segment(code)}`;

/** The card editor of one of the user's cards; none (or the primary card) is plain /me. */
export const cardEditorPath = (cardId: string | null): string =>
  cardId ? `/me?${new URLSearchParams({ card: cardId })}` : '/me';

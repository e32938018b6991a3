/**
 * `refetchOnMount` for card providers. The app never refetches on mount,
 * but an entry invalidated while nobody watched it must reload on its next
 * watch; an entry that is merely cached is served as it is.
 */
export const reloadWhenInvalidated = (query: { readonly state: { readonly isInvalidated: boolean } }) =>
  query.state.isInvalidated;

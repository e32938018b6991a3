/** What an infinite query meets in a build: the app's queries each fetch one page. */
export const noInfiniteQueriesMessage =
  "the app's builds take TanStack Query's queries without infinite ones (build/unused-query-parts.ts)";

/** The page-by-page fetching a query asks for only when it is an infinite one. */
export function infiniteQueryBehavior(): never {
  throw new Error(noInfiniteQueriesMessage);
}

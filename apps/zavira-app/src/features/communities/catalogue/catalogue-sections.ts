import type { CommunitySummary } from '../models/community-summary';

/** What the catalogue shows of one loaded list. */
export interface CatalogueSections {
  /** The user's own communities and pending requests, in the server's order. */
  readonly mine: readonly CommunitySummary[];
  /** The rest, without closed ones when only open are asked for, most members first. */
  readonly popular: readonly CommunitySummary[];
  /** The open community to point out, which stays in the popular list too. */
  readonly featured: CommunitySummary | null;
}

const isOwn = (community: CommunitySummary) => community.myRole !== 'none';

/** Splits the loaded list; the featured card is offered only for the unfiltered, unsearched list. */
export function catalogueSections(
  list: readonly CommunitySummary[],
  query: string,
  openOnly: boolean,
): CatalogueSections {
  const mine = list.filter(isOwn);
  const popular = list
    .filter((community) => !isOwn(community) && !(openOnly && community.closed))
    .sort((a, b) => b.members - a.members);
  const featured = query !== '' || openOnly ? null : (popular.find((community) => !community.closed) ?? null);
  return { mine, popular, featured };
}

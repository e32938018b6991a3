/*
 * Checks how catalogueSections splits a loaded list: what counts as the user's own, how the rest
 * is ordered and when a community is featured. Most cases share one list that mixes roles, sizes
 * and open and closed communities.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityRole } from '../models/community-role';
import type { CommunitySummary } from '../models/community-summary';
import { catalogueSections } from './catalogue-sections';

/**
 * The defaults make an open community the user has no part in, so a case names only what it
 * depends on.
 */
const community = (id: string, members: number, closed = false, myRole: CommunityRole = 'none') =>
  ({ id, name: id, description: '', emoji: '', closed, members, myRole, myCardId: null }) as CommunitySummary;

const ids = (list: readonly CommunitySummary[]) => list.map((c) => c.id);

describe('catalogueSections', () => {
  // Neither part is in order of size here, so keeping the server order and sorting give different
  // results.
  const list = [
    community('small-open', 2),
    community('mine', 50, false, 'member'),
    community('big-closed', 90, true),
    community('pending', 70, true, 'pending'),
    community('mid-open', 30),
    community('owned', 5, true, 'owner'),
    community('admin', 1, false, 'admin'),
  ];

  it('keeps own communities and requests in the server order, the rest by size, the biggest open one featured', () => {
    const sections = catalogueSections(list, '', false);
    expect(ids(sections.mine)).toEqual(['mine', 'pending', 'owned', 'admin']);
    expect(ids(sections.popular)).toEqual(['big-closed', 'mid-open', 'small-open']);
    // 'big-closed' leads the popular list with 90 but is closed, so the choice moves on to
    // 'mid-open' with 30; 'mine' is open with 50 but belongs to the user.
    expect(sections.featured?.id).toBe('mid-open');
  });

  it('"only open" drops closed ones from the popular list and the featured card, not from the own list', () => {
    const sections = catalogueSections(list, '', true);
    expect(ids(sections.popular)).toEqual(['mid-open', 'small-open']);
    // 'mid-open' would still qualify; the filter alone turns the card off.
    expect(sections.featured).toBeNull();
    expect(ids(sections.mine)).toEqual(['mine', 'pending', 'owned', 'admin']);
  });

  it.each([
    ['a query is set', list, 'клуб', false],
    [
      'the only open ones are the user\u2019s own',
      [community('mine', 9, false, 'owner'), community('c', 3, true)],
      '',
      false,
    ],
    ['nothing is open', [community('c', 3, true)], '', false],
  ])('features nothing when %s', (_case, given, query, openOnly) => {
    expect(catalogueSections(given, query, openOnly).featured).toBeNull();
  });

  it('leaves the loaded list as it was', () => {
    // The sizes rise, so sorting the given array itself would leave 'b', 'a'.
    const given = [community('a', 1), community('b', 2)];
    catalogueSections(given, '', false);
    expect(ids(given)).toEqual(['a', 'b']);
  });
});

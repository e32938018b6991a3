import { describe, expect, it } from 'vitest';
import { CardStyle } from '../../../models/card-style';
import { DecodeError, type JsonObject } from '../../../models/json-decode';
import { CommunityDetail } from './community-detail';
import { CommunityMember } from './community-member';
import { CommunitySummary } from './community-summary';

const community = { id: 'c1', name: 'Кофе' };
const member = { user_id: 'u1', display_name: 'Анна', handle: 'anna' };

describe('CommunitySummary.fromJson', () => {
  it('a community of only id and name takes the defaults', () => {
    expect(CommunitySummary.fromJson(community)).toEqual({
      id: 'c1',
      name: 'Кофе',
      description: '',
      emoji: '',
      closed: false,
      members: 0,
      myRole: 'none',
      myCardId: null,
    });
  });

  it('reads every key, cuts the member count and drops the keys it does not keep', () => {
    const json = {
      ...community,
      description: 'О зёрнах',
      emoji: '☕',
      closed: true,
      members: 12.9,
      my_role: 'admin',
      my_card_id: 'card-2',
      upcoming_events: 2,
      invite_url: 'https://zavira.app/communities/c1#k=x',
      pending_requests: 1,
    };
    expect(CommunitySummary.fromJson(json)).toEqual({
      id: 'c1',
      name: 'Кофе',
      description: 'О зёрнах',
      emoji: '☕',
      closed: true,
      members: 12,
      myRole: 'admin',
      myCardId: 'card-2',
    });
  });

  it.each([
    ['none', 'none'],
    ['pending', 'pending'],
    ['member', 'member'],
    ['owner', 'owner'],
    ['moderator', 'none'],
    ['Admin', 'none'],
    [3, 'none'],
    [null, 'none'],
  ])('my_role %j reads as %s', (role, expected) => {
    expect(CommunitySummary.fromJson({ ...community, my_role: role }).myRole).toBe(expected);
  });

  it.each<[string, JsonObject]>([
    ['no id', { name: 'Кофе' }],
    ['a numeric name', { id: 'c1', name: 5 }],
    ['closed as a text', { ...community, closed: 'true' }],
    ['members as a text', { ...community, members: '3' }],
    ['a numeric description', { ...community, description: 1 }],
    ['upcoming events as a text', { ...community, upcoming_events: 'два' }],
    ['a numeric invite link', { ...community, invite_url: 1 }],
    ['a numeric card id', { ...community, my_card_id: 1 }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => CommunitySummary.fromJson(json)).toThrow(DecodeError);
  });
});

describe('CommunityMember.fromJson', () => {
  it.each<[string, JsonObject, string]>([
    ['the card id when given', { ...member, card_id: 'card-2' }, 'card-2'],
    ['the user id when the card id is missing', member, 'u1'],
    ['the user id when the card id is null', { ...member, card_id: null }, 'u1'],
  ])('%s', (_name, json, cardId) => {
    expect(CommunityMember.fromJson(json).cardId).toBe(cardId);
  });

  it('defaults: no headline, role none, the empty style', () => {
    expect(CommunityMember.fromJson({ ...member, theme: 'dark', kind: 'company' })).toEqual({
      cardId: 'u1',
      displayName: 'Анна',
      handle: 'anna',
      headline: '',
      role: 'none',
      theme: CardStyle.empty,
    });
  });

  it.each<[string, JsonObject]>([
    ['neither card id nor user id', { display_name: 'Анна', handle: 'anna' }],
    ['a numeric user id', { ...member, user_id: 7 }],
    ['a numeric card id', { ...member, card_id: 7 }],
    ['no handle', { user_id: 'u1', display_name: 'Анна' }],
    ['a numeric headline', { ...member, headline: 1 }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => CommunityMember.fromJson(json)).toThrow(DecodeError);
  });
});

describe('CommunityDetail.fromJson', () => {
  it.each([undefined, null, []])('events %j give no meetups', (events) => {
    expect(CommunityDetail.fromJson({ community, events }).events).toEqual([]);
  });

  it('decodes the meetups in order', () => {
    const detail = CommunityDetail.fromJson({
      community,
      events: [
        { id: 'e2', name: 'Б' },
        { id: 'e1', name: 'А' },
      ],
    });
    expect(detail.events.map((e) => e.id)).toEqual(['e2', 'e1']);
  });

  it.each<[string, unknown]>([
    ['no community', { events: [] }],
    ['a community without a name', { community: { id: 'c1' } }],
    ['events that are not a list', { community, events: {} }],
    ['a meetup that is not an object', { community, events: ['e1'] }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => CommunityDetail.fromJson(json)).toThrow(DecodeError);
  });
});

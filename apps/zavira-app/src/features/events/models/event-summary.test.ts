import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../models/json-decode';
import { EventSummary } from './event-summary';

const event = { id: 'e1', name: 'Форум' };

describe('EventSummary.fromJson', () => {
  it('an event of only id and name: attending, no start', () => {
    expect(EventSummary.fromJson(event)).toEqual({
      id: 'e1',
      name: 'Форум',
      joinCode: '',
      participants: 0,
      startsAt: null,
      attending: true,
    });
  });

  it('reads the start as Unix seconds cut to whole seconds, and the counts cut to integers', () => {
    const decoded = EventSummary.fromJson({
      ...event,
      join_code: 'AB12',
      participants: 41.8,
      starts_at: 1_700_000_000.9,
      community_id: 'c1',
      attending: false,
    });
    expect(decoded).toEqual({
      id: 'e1',
      name: 'Форум',
      joinCode: 'AB12',
      participants: 41,
      startsAt: new Date(1_700_000_000_000),
      attending: false,
    });
  });

  it('a null start is no start', () => {
    expect(EventSummary.fromJson({ ...event, starts_at: null }).startsAt).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['no name', { id: 'e1' }],
    ['a numeric id', { id: 1, name: 'Форум' }],
    ['a start as a text', { ...event, starts_at: '2026-01-01' }],
    ['a numeric community id', { ...event, community_id: 3 }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => EventSummary.fromJson(json)).toThrow(DecodeError);
  });
});

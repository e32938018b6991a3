import { describe, expect, it } from 'vitest';
import { ChannelType, parseChannelType } from './channel-type';
import { ContactChannel } from './contact-channel';
import { DecodeError } from './json-decode';

describe('ContactChannel.fromJson', () => {
  it('decodes a channel with defaults for the optional keys', () => {
    expect(ContactChannel.fromJson({ id: 'c', value: 'x', label: null, hidden_locally: null })).toEqual({
      id: 'c',
      type: 'other',
      value: 'x',
      label: '',
      privacy: null,
      hiddenLocally: false,
    });
  });

  it.each([
    ['public', 'public'],
    ['hidden', 'hidden'],
    ['PUBLIC', null],
    [1, null],
    [null, null],
  ])('reads the privacy %j as %j', (privacy, expected) => {
    expect(ContactChannel.fromJson({ id: 'c', type: 'vk', value: 'x', privacy }).privacy).toBe(expected);
  });

  it.each([
    ['no id', { value: 'x' }],
    ['no value', { id: 'c' }],
    ['a numeric value', { id: 'c', value: 79001234567 }],
    ['a number as label', { id: 'c', value: 'x', label: 1 }],
    ['a text as hidden_locally', { id: 'c', value: 'x', hidden_locally: 'yes' }],
  ])('fails on %s', (_, json) => {
    expect(() => ContactChannel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('parseChannelType', () => {
  it('reads every member by its name and anything else as other', () => {
    expect(ChannelType.values.map(parseChannelType)).toEqual(ChannelType.values);
    expect([parseChannelType('fax'), parseChannelType('Phone'), parseChannelType(3)]).toEqual([
      'other',
      'other',
      'other',
    ]);
    expect(ChannelType.label(parseChannelType('fax'))).toBe('Контакт');
  });
});

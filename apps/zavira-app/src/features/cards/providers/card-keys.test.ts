import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import {
  invalidateAfterBlocksSaved,
  invalidateAfterCardDeleted,
  invalidateAfterExtraCardCreated,
  invalidateAfterFirstCardCreated,
  invalidateAfterLookSaved,
  invalidateAfterProfileSaved,
  invalidateAfterShowOwnerChanged,
  retryMyCards,
} from './card-invalidation';
import { cardKeys } from './card-keys';

const primary = { userId: 'u-primary', handle: 'anna', isPrimary: true };
const extra = { userId: 'c-extra', handle: 'anna_photo', isPrimary: false };

/** Every card query a session may hold, by a name for the expectations. */
const cached: Record<string, QueryKey> = {
  myCards: cardKeys.myCards,
  myProfile: cardKeys.myProfile,
  'byId(extra)': cardKeys.byId(extra.userId),
  'byId(other)': cardKeys.byId('c-other'),
  'byHandle(anna)': cardKeys.byHandle('anna'),
  'byHandle(anna_photo)': cardKeys.byHandle('anna_photo'),
  'byHandle(other)': cardKeys.byHandle('ivan_petrov'),
  'byShareToken(t)': cardKeys.byShareToken('t'),
};

function seeded(): QueryClient {
  const client = new QueryClient();
  for (const key of Object.values(cached)) client.setQueryData(key, { key });
  return client;
}

function invalidatedNames(client: QueryClient): string[] {
  return Object.entries(cached)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
    .map(([name]) => name)
    .sort();
}

describe('the writes of a card and what each invalidates', () => {
  it.each<[string, (client: QueryClient) => Promise<void>, string[]]>([
    [
      'primary card name saved in the editor opened without a card id',
      (c) => invalidateAfterProfileSaved(c, null, 'anna'),
      ['byHandle(anna)', 'myCards', 'myProfile'],
    ],
    [
      'extra card channel saved',
      (c) => invalidateAfterProfileSaved(c, extra.userId, extra.handle),
      ['byHandle(anna_photo)', 'byId(extra)', 'myCards', 'myProfile'],
    ],
    [
      'look of the primary card',
      (c) => invalidateAfterLookSaved(c, primary),
      ['byHandle(anna)', 'myCards', 'myProfile'],
    ],
    [
      'look of an extra card leaves the primary card alone',
      (c) => invalidateAfterLookSaved(c, extra),
      ['byHandle(anna_photo)', 'byId(extra)', 'myCards'],
    ],
    [
      'blocks of an extra card reload the primary card too',
      (c) => invalidateAfterBlocksSaved(c, extra),
      ['byHandle(anna_photo)', 'byId(extra)', 'myCards', 'myProfile'],
    ],
    ['card deleted', invalidateAfterCardDeleted, ['myCards']],
    ['extra card created', invalidateAfterExtraCardCreated, ['myCards']],
    ['show-owner switch', invalidateAfterShowOwnerChanged, ['myCards']],
    ['first card in onboarding', invalidateAfterFirstCardCreated, ['myCards', 'myProfile']],
    ['"Повторить" on the card list', retryMyCards, ['myCards']],
  ])('%s', async (_, write, expected) => {
    const client = seeded();
    await write(client);
    expect(invalidatedNames(client)).toEqual(expected);
  });
});

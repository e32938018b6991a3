import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import {
  registeredUserScopedQueries,
  registerUserScopedQuery,
  resetUserScopedState,
  userScopedQueryProviders,
} from './user-scoped-state';

describe('resetUserScopedState', () => {
  it('clears drafts, preview tokens and the chosen card, then resets the queries so old data is gone', async () => {
    const client = new QueryClient();
    registerUserScopedQuery('bookProvider', ['book']);
    client.setQueryData(['book'], { entries: ['old user'] });
    client.setQueryData(['unrelated'], 1);
    const events: string[] = [];
    resetUserScopedState(client, [
      {
        clearEditorDrafts: () => events.push('drafts'),
        resetMediaPreviewTokens: () => events.push('previews'),
        clearSelectedCard: () => events.push('card'),
      },
    ]);
    expect(events).toEqual(['drafts', 'previews', 'card']);
    expect(client.getQueryData(['book'])).toBeUndefined();
    expect(client.getQueryData(['unrelated'])).toBe(1);
  });

  it('a draft store that throws does not stop the reset', () => {
    const client = new QueryClient();
    const events: string[] = [];
    resetUserScopedState(client, [
      {
        clearEditorDrafts: () => {
          throw new Error('x');
        },
        clearSelectedCard: () => events.push('card'),
      },
    ]);
    expect(events).toEqual(['card']);
  });

  it('every listed provider that the app defines has joined the reset', async () => {
    const modules = import.meta.glob<Record<string, unknown>>(
      ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/app/main.tsx'],
      {
        eager: true,
      },
    );
    const defined = new Set(Object.values(modules).flatMap((m) => Object.keys(m)));
    const missing = userScopedQueryProviders.filter(
      (name) => defined.has(name) && !registeredUserScopedQueries().has(name),
    );
    expect(missing).toEqual([]);
  });
});

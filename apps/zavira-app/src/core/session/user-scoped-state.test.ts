import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { resetUserScopedState } from './user-scoped-state';

describe('resetUserScopedState', () => {
  it('clears drafts, preview tokens and the chosen card, then resets the queries so old data is gone', async () => {
    const client = new QueryClient();
    client.setQueryData(['book'], { entries: ['old user'] });
    client.setQueryData(['bookEntry', 'e1'], { name: 'old user' });
    client.setQueryData(['unrelated'], 1);
    const events: string[] = [];
    resetUserScopedState(
      client,
      [['book'], ['bookEntry']],
      [
        {
          clearEditorDrafts: () => events.push('drafts'),
          resetMediaPreviewTokens: () => events.push('previews'),
          clearSelectedCard: () => events.push('card'),
        },
      ],
    );
    expect(events).toEqual(['drafts', 'previews', 'card']);
    expect(client.getQueryData(['book'])).toBeUndefined();
    expect(client.getQueryData(['bookEntry', 'e1'])).toBeUndefined();
    expect(client.getQueryData(['unrelated'])).toBe(1);
  });

  it('a draft store that throws does not stop the reset', () => {
    const client = new QueryClient();
    const events: string[] = [];
    resetUserScopedState(
      client,
      [],
      [
        {
          clearEditorDrafts: () => {
            throw new Error('x');
          },
          clearSelectedCard: () => events.push('card'),
        },
      ],
    );
    expect(events).toEqual(['card']);
  });
});

/*
 * Runs submitCreateCommunity against a fake repository and a fake sheet that logs its calls as
 * text, so one array comparison covers both which calls were made and their order. The cases are a
 * refused name, a success, a failure and an answer after dismissal; the last test fixes the emoji
 * on offer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import type { CommunitySummary } from '../models/community-summary';
import { communityEmoji, submitCreateCommunity } from './create-community';

const made: CommunitySummary = {
  id: 'c1',
  name: 'Кот',
  description: '',
  emoji: '💬',
  closed: false,
  members: 1,
  myRole: 'owner',
  myCardId: null,
};

/**
 * The shown flag holds for the whole run. With false the request is still sent, because submit
 * asks only once the answer is there.
 */
function sheet(shown = true) {
  const calls: string[] = [];
  return {
    calls,
    state: {
      setBusy: (busy: boolean) => calls.push(`busy ${busy}`),
      setErrorText: (text: string | null) => calls.push(`error ${text}`),
      stillShown: () => shown,
      close: (community: CommunitySummary) => calls.push(`close ${community.id}`),
    },
  };
}

/**
 * Padded on purpose; the name trims to 'Кот', exactly the three characters required.
 */
const input = { name: '  Кот ', description: ' про котов \n', emoji: '🚀', closed: true };

describe('submitCreateCommunity', () => {
  // The first name has two characters once trimmed. '🎸🎸' has a length of 4 in UTF-16 units but two
  // code points, so it is refused only because code points are counted.
  it.each([['  Ко  '], [''], ['🎸🎸']])(
    'refuses the name %j with its text and sends nothing',
    async (name) => {
      const repository = { createCommunity: vi.fn() };
      const { calls, state } = sheet();
      await submitCreateCommunity(repository, { ...input, name }, state);
      expect(repository.createCommunity).not.toHaveBeenCalled();
      // The name is checked before busy is set, so there is no busy call to undo.
      expect(calls).toEqual(['error Название — от 3 символов']);
    },
  );

  it('sends the trimmed texts, the emoji and the switch, then closes with the community, still busy', async () => {
    const repository = { createCommunity: vi.fn(async () => made) };
    const { calls, state } = sheet();
    await submitCreateCommunity(repository, input, state);
    expect(repository.createCommunity).toHaveBeenCalledWith('Кот', 'про котов', '🚀', true);
    // No 'busy false' before the close: the button must not become active again while the sheet
    // goes.
    expect(calls).toEqual(['busy true', 'error null', 'close c1']);
  });

  // The second row also shows that the 'Exception: ' prefix is cut from the text the user sees.
  it.each([
    ['an ApiError', new ApiError(400, 'bad_request', 'Название занято'), 'Название занято'],
    ['another failure', new Error('Exception: сломалось'), 'сломалось'],
  ])('after %s shows its own text and is ready again', async (_case, failure, text) => {
    const repository = { createCommunity: vi.fn(async () => Promise.reject(failure)) };
    const { calls, state } = sheet();
    await submitCreateCommunity(repository, input, state);
    expect(calls).toEqual(['busy true', 'error null', 'busy false', `error ${text}`]);
  });

  it.each([
    ['a success', async () => made],
    ['a failure', async () => Promise.reject(new ApiError(500, 'internal', 'Ошибка'))],
  ])('drops %s that comes after the sheet was dismissed', async (_case, answer) => {
    const { calls, state } = sheet(false);
    await submitCreateCommunity({ createCommunity: vi.fn(answer) }, input, state);
    // Both calls come before the request; after it the sheet is left alone, and a late failure is
    // not thrown on to the caller either.
    expect(calls).toEqual(['busy true', 'error null']);
  });

  it('offers twelve emoji, "💬" first, the white flag with its variation selector', () => {
    expect(communityEmoji).toHaveLength(12);
    expect(communityEmoji[0]).toBe('💬');
    // Spreading splits by code point, so the flag gives two whole numbers rather than the
    // surrogate halves that indexing would give.
    expect([...(communityEmoji[10] ?? '')].map((c) => c.codePointAt(0))).toEqual([0x1f3f3, 0xfe0f]);
  });
});

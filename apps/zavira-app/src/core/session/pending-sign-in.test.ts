import { describe, expect, it } from 'vitest';
import { OnboardingDraft } from '../../models/onboarding-draft';
import { MemorySecureStore } from '../secure-store/secure-store';
import { OnboardingDraftStore } from './onboarding-draft-store';
import {
  PendingRecordError,
  takeTelegramPending,
  takeVkPending,
  telegramPendingKey,
  vkPendingKey,
  writeTelegramPending,
  writeVkPending,
} from './pending-sign-in';

const verifier = 'v'.repeat(43);
const draft = OnboardingDraft.copyWith(OnboardingDraft.empty, { handle: 'anna' });

describe('pending sign-in records', () => {
  it('write their keys in order: draft only when signing in, user only when linking', async () => {
    const store = new MemorySecureStore();
    await writeTelegramPending(store, { verifier, now: 5.7, draft, linkUserId: null });
    expect(Object.keys(JSON.parse(store.values.get(telegramPendingKey)!))).toEqual(['v', 't', 'draft']);
    await writeTelegramPending(store, { verifier, now: 5, draft, linkUserId: 'u1' });
    expect(JSON.parse(store.values.get(telegramPendingKey)!)).toEqual({ v: verifier, t: 5, user: 'u1' });
    await writeVkPending(store, { verifier, now: 5, draft: null, linkUserId: null });
    expect(store.values.get(vkPendingKey)).toBe(`{"verifier":"${verifier}","user":null,"at":5}`);
  });

  it.each([
    [0, true],
    [599_900, true],
    [600_000, false],
    [-1, false],
  ])('a Telegram record %i ms old is accepted: %s', async (age, accepted) => {
    const store = new MemorySecureStore();
    const drafts = new OnboardingDraftStore();
    await writeTelegramPending(store, { verifier, now: 10_000_000, draft, linkUserId: null });
    const pending = await takeTelegramPending(store, drafts, 10_000_000 + age);
    expect(pending !== null).toBe(accepted);
    expect(store.values.has(telegramPendingKey)).toBe(false);
  });

  it('a Telegram record puts its draft back only when the store is empty', async () => {
    const store = new MemorySecureStore();
    const drafts = new OnboardingDraftStore();
    await writeTelegramPending(store, { verifier, now: 0, draft, linkUserId: null });
    expect(await takeTelegramPending(store, drafts, 1)).toEqual({ verifier, userId: null });
    expect((await drafts.read())?.handle).toBe('anna');
  });

  it.each([
    ['not JSON', 'nope'],
    ['a fractional time', `{"v":"${verifier}","t":1.5}`],
    ['a verifier that is not a text', '{"v":5,"t":1}'],
    ['a user that is not a text', `{"v":"${verifier}","t":1,"user":7}`],
    ['an array', '[]'],
  ])('a Telegram record that is %s raises, and is gone', async (_, raw) => {
    const store = new MemorySecureStore();
    await store.set(telegramPendingKey, raw);
    await expect(takeTelegramPending(store, new OnboardingDraftStore(), 2)).rejects.toBeInstanceOf(
      PendingRecordError,
    );
    expect(store.values.size).toBe(0);
  });

  it.each([
    [300_000, `{"verifier":"${verifier}","user":"u1","at":0}`, { verifier, userId: 'u1' }],
    [300_001, `{"verifier":"${verifier}","user":null,"at":0}`, null],
    [1, `{"verifier":"${verifier}","at":0}`, null],
    [1, `{"verifier":5,"user":null,"at":0}`, null],
    [1, `{"verifier":"${verifier}","user":null,"at":0,"draft":"x"}`, null],
    [1, 'garbage', null],
  ])('a VK ID record read at %i ms: %s', async (now, raw, expected) => {
    const store = new MemorySecureStore();
    await store.set(vkPendingKey, raw);
    expect(await takeVkPending(store, new OnboardingDraftStore(), now)).toEqual(expected);
    expect(store.values.size).toBe(0);
  });
});

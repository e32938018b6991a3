import { describe, expect, it, vi } from 'vitest';
import { startAppHarness } from '../../../app/test-support';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import { inviteCheckProvider } from '../providers';
import { acceptedInviteCode } from './InviteCodeSheet';

describe('acceptedInviteCode', () => {
  it.each<[string, string | null]>([
    ['ABCD', 'ABCD'],
    ['  ZV-12ab  ', 'ZV-12ab'],
    ['a'.repeat(64), 'a'.repeat(64)],
    ['abc', null],
    ['a'.repeat(65), null],
    ['AB CD', null],
    ['AB_CD', null],
    ['КОД-1234', null],
    ['ab/cd', null],
    ['', null],
  ])('%j gives %j', (typed, code) => {
    expect(acceptedInviteCode(typed)).toBe(code);
  });
});

describe('inviteCheckProvider', () => {
  it.each([
    ['empty', ''],
    ['65 characters', 'A'.repeat(65)],
    ['with "/"', 'ab/../../v1/me'],
  ])('an %s code is not valid, with no request and no draft write', async (_name, code) => {
    const app = await startAppHarness();
    try {
      await app.services.onboardingDrafts.save(OnboardingDraft.empty);
      expect(await app.services.queryClient.fetchQuery(inviteCheckProvider(code))).toEqual({
        valid: false,
        inviterDisplayName: '',
      });
      expect(app.seen().filter((request) => request.includes('/invites/'))).toEqual([]);
      expect(await app.services.onboardingDrafts.read()).toBe(OnboardingDraft.empty);
    } finally {
      await app.close();
    }
  });

  it('keeps a valid code with its inviter, and withdraws an invalid one, once per code', async () => {
    const app = await startAppHarness();
    try {
      const { onboardingDrafts, queryClient } = app.services;
      const held = OnboardingDraft.copyWith(OnboardingDraft.empty, {
        displayName: 'Анна',
        shareToken: 'tok',
        createdUserId: 'old',
      });
      await onboardingDrafts.save(held);
      const invalid = await queryClient.fetchQuery(inviteCheckProvider('NOPE-0000'));
      expect(invalid.valid).toBe(false);
      expect(await onboardingDrafts.read()).toEqual(
        OnboardingDraft.copyWith(held, { shareToken: '', createdUserId: '' }),
      );
      await queryClient.fetchQuery(inviteCheckProvider('NOPE-0000'));
      expect(app.seen().filter((request) => request.startsWith('GET /v1/invites/'))).toHaveLength(1);

      await app.signInAs('anna@example.com');
      const [free] = (await app.services.repository.fetchMyInvites()).filter((key) => key.isActive);
      const valid = await queryClient.fetchQuery(inviteCheckProvider(free?.code ?? ''));
      expect(valid).toEqual({ valid: true, inviterDisplayName: 'Анна Смирнова' });
      expect(await onboardingDrafts.read()).toMatchObject({
        inviteCode: free?.code,
        inviterName: 'Анна Смирнова',
      });
    } finally {
      await app.close();
    }
  });

  it('leaves a draft that another invitation took over during the check', async () => {
    const app = await startAppHarness();
    try {
      const { onboardingDrafts, queryClient } = app.services;
      app.api.controls.arm({ kind: 'slow_head', delayMs: 300 }, 1, '/v1/invites/');
      const checking = queryClient.fetchQuery(inviteCheckProvider('NOPE-1111'));
      await vi.waitFor(() => expect(app.seen()).toContain('GET /v1/invites/NOPE-1111'), { timeout: 15_000 });
      const other = OnboardingDraft.copyWith(OnboardingDraft.empty, {
        inviteCode: 'OTHER-2222',
        inviterName: 'Иван',
      });
      await onboardingDrafts.save(other);
      expect((await checking).valid).toBe(false);
      expect(await onboardingDrafts.read()).toBe(other);
    } finally {
      await app.close();
    }
  });
});

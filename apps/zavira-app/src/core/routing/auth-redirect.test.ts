import { describe, expect, it } from 'vitest';
import { OnboardingDraft } from '../../models/onboarding-draft';
import type { SessionState } from '../session/session-notifier';
import { emptySignInFlowState, type SignInFlowState } from '../session/sign-in-flow-state';
import { authRedirect } from './auth-redirect';
import { communityInviteKey } from './path-predicates';
import { isAllowedReturnPath } from './return-path';

const loading: SessionState = { status: 'loading', userId: null };
const out: SessionState = { status: 'ready', userId: null };
const failed: SessionState = { status: 'error', userId: null, error: new Error('x') };
const inside: SessionState = { status: 'ready', userId: 'u1' };
const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';
const withReturn = (returnPath: string): SignInFlowState => ({ ...emptySignInFlowState, returnPath });
const registered: SignInFlowState = { ...emptySignInFlowState, draft: OnboardingDraft.empty };

describe('authRedirect', () => {
  it.each([
    [loading, '/card', emptySignInFlowState, null],
    [loading, '/welcome', emptySignInFlowState, null],
    [out, '/card', emptySignInFlowState, '/welcome'],
    [out, '/me', emptySignInFlowState, '/welcome'],
    [out, '/settings', emptySignInFlowState, '/welcome'],
    [failed, '/settings', emptySignInFlowState, '/welcome'],
    [out, `/c/${token}`, emptySignInFlowState, null],
    [out, '/p/anna', emptySignInFlowState, null],
    [out, '/app/p/anna', emptySignInFlowState, null],
    [out, '/report/card/x1', emptySignInFlowState, null],
    [out, '/invite/GOLD-1', emptySignInFlowState, null],
    [inside, '/invite/GOLD-1', emptySignInFlowState, null],
    [out, '/auth/telegram', emptySignInFlowState, null],
    [inside, '/app/auth/vk', emptySignInFlowState, null],
    [out, '/welcome', emptySignInFlowState, null],
    [out, '/onboarding', emptySignInFlowState, null],
    [out, '/onboarding/done', emptySignInFlowState, '/welcome'],
    [inside, '/onboarding/done', emptySignInFlowState, null],
    [inside, '/welcome', emptySignInFlowState, '/card'],
    [inside, '/onboarding', withReturn('/p/anna'), '/p/anna'],
    [inside, '/welcome', withReturn('/settings'), '/card'],
    [inside, '/welcome', registered, '/onboarding/done'],
    [inside, '/settings', emptySignInFlowState, null],
  ])('%o at %s with %o goes to %s', (session, path, flow, expected) => {
    expect(authRedirect(session, flow, path)).toBe(expected);
  });
});

describe('isAllowedReturnPath', () => {
  it.each([
    ['/p/abc', '/p/abc'],
    [`/p/${'a'.repeat(30)}`, `/p/${'a'.repeat(30)}`],
    [`/c/${token}`, `/c/${token}`],
    ['/p/ab', null],
    ['/p/anna?x=1', null],
    ['/p/anna#x', null],
    [`/c/${token.slice(1)}`, null],
    ['https://zavira.app/p/anna', null],
    ['//evil.test/p/anna', null],
    ['/P/anna', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(isAllowedReturnPath(text)).toBe(expected);
  });
});

describe('communityInviteKey', () => {
  it.each([
    ['#k=abc', 'abc'],
    ['#k=a%20b&c', 'a%20b&c'],
    ['#k=', null],
    ['', null],
    ['#x=abc', null],
  ])('%j gives %j', (hash, expected) => {
    expect(communityInviteKey(hash)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import { OnboardingDraftStore } from '../../../core/session/onboarding-draft-store';
import { CardProfile } from '../../../models/card-profile';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import { connectLabels, connectState } from './connect-state';
import { arrivalFaceTransform, arrivalOf, entranceProgress, flipOf, staggeredEntrance } from './entrance';
import { publicCardReturnPath } from './public-card-actions';
import { publicCardFailure } from './public-card-failure';
import { startSignUpFromCard } from './sign-up-from-card';

describe('connect button', () => {
  it.each<[string | null, string | null, boolean, string]>([
    [null, null, false, 'Познакомиться'],
    ['none', null, false, 'Познакомиться'],
    [null, 'pending_outgoing', false, 'Запрос отправлен'],
    ['pending_outgoing', null, false, 'Запрос отправлен'],
    ['blocked', 'pending_outgoing', false, 'Пользователь заблокирован'],
    ['blocked', null, true, 'Пользователь заблокирован'],
    ['pending_outgoing', null, true, 'Вы на связи'],
    [null, 'accepted', false, 'Вы на связи'],
    ['accepted', 'pending_outgoing', false, 'Вы на связи'],
    ['pending_incoming', null, false, 'Познакомиться'],
  ])('status %s, own request %s, connected flag %s: %s', (status, local, connected, label) => {
    expect(connectLabels[connectState(status, local, connected)]).toBe(label);
  });
});

describe('failure states', () => {
  const error = (status: number) => new ApiError(status, 'x', 'Сообщение сервера');
  it.each<[unknown, boolean, string, 'home' | 'retry']>([
    [error(404), true, 'Ссылка устарела', 'home'],
    [error(410), true, 'Ссылка устарела', 'home'],
    [error(404), false, 'Визитка не найдена', 'home'],
    [error(410), false, 'Не получилось открыть визитку', 'retry'],
    [error(0), true, 'Не получилось открыть визитку', 'retry'],
    [new TypeError('"user_id" is missing'), false, 'Не получилось открыть визитку', 'retry'],
  ])('%s by token %s: %s', (failure, byToken, title, action) => {
    const state = publicCardFailure(failure, byToken);
    expect([state.title, state.action]).toEqual([title, action]);
  });

  it('shows the error text of any other failure, the generic one for a non-app error', () => {
    expect(publicCardFailure(error(500), false).message).toBe('Сообщение сервера');
    expect(publicCardFailure(new TypeError('boom'), false).message).toBe(
      'Не удалось выполнить действие. Попробуйте ещё раз',
    );
  });
});

describe('entrance', () => {
  it('eases each stretch from 0 to 1 and holds it outside', () => {
    expect(entranceProgress(0.1, 0.2, 0.7)).toBe(0);
    expect(entranceProgress(0.7, 0.2, 0.7)).toBe(1);
    expect(entranceProgress(0.45, 0.2, 0.7)).toBeGreaterThan(0.5);
    expect(arrivalOf(0.45)).toBe(1);
    expect(flipOf(1)).toBe(1);
  });

  it.each([
    [0, 0.88 / 1.6],
    [1, 0.976 / 1.6],
    [6, 0.9],
    [20, 0.9],
  ])('section %i starts at %f of the entrance', (index, start) => {
    expect(staggeredEntrance(start - 0.001, index).opacity).toBe(0);
    expect(staggeredEntrance(start + 0.01, index).opacity).toBeGreaterThan(0);
    expect(staggeredEntrance(1, index)).toEqual({ opacity: 1, offset: 0 });
  });

  it('turns the face in from edge-on at 70 %', () => {
    expect(arrivalFaceTransform(0)).toBe('perspective(833px) rotateY(90.000deg) scale(0.7000)');
    expect(arrivalFaceTransform(1)).toBe('perspective(833px) rotateY(0.000deg) scale(1.0000)');
  });
});

describe('signed-out visitor', () => {
  const card = CardProfile.fromJson({ user_id: 'u1', handle: 'anna', display_name: 'Анна Смирнова' });

  it('keeps the rest of the held draft and remembers the card, the token and the way back', async () => {
    const drafts = new OnboardingDraftStore();
    await drafts.save(
      OnboardingDraft.copyWith(OnboardingDraft.empty, { inviteCode: 'GOLD-1', handle: 'me' }),
    );
    await startSignUpFromCard({ onboardingDrafts: drafts }, card, 'T'.repeat(32), `/c/${'T'.repeat(32)}`);
    expect(await drafts.read()).toMatchObject({
      inviteCode: '',
      inviterName: 'Анна Смирнова',
      shareToken: 'T'.repeat(32),
      returnPath: `/c/${'T'.repeat(32)}`,
      handle: 'me',
    });
  });

  it('starts from the empty draft, with no token for a card opened by handle', async () => {
    const drafts = new OnboardingDraftStore();
    await startSignUpFromCard({ onboardingDrafts: drafts }, card, '', '/p/anna');
    expect(await drafts.read()).toEqual(
      OnboardingDraft.copyWith(OnboardingDraft.empty, {
        inviterName: 'Анна Смирнова',
        returnPath: '/p/anna',
      }),
    );
  });

  it('builds its paths from encoded segments', () => {
    expect(publicCardReturnPath(null, 'anna')).toBe('/p/anna');
    expect(publicCardReturnPath('AbC_-9', 'ignored')).toBe('/c/AbC_-9');
    expect(publicCardReturnPath(null, 'a/../b')).toBe('/p/a%2F..%2Fb');
  });
});

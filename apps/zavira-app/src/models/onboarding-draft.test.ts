import { describe, expect, it } from 'vitest';
import { DecodeError } from './json-decode';
import { OnboardingDraft } from './onboarding-draft';

const full: OnboardingDraft = {
  inviteCode: 'ZV-1',
  inviterName: 'Анна',
  offerText: 'Дизайн',
  searchText: 'Разработчика',
  handle: 'vera',
  displayName: 'Вера',
  shareToken: 't'.repeat(32),
  headline: 'Шью',
  createdUserId: 'u1',
  returnPath: '/p/anna',
};

describe('OnboardingDraft', () => {
  it('writes all ten members in their order, empty ones included, and reads them back', () => {
    expect(Object.keys(OnboardingDraft.toJson(OnboardingDraft.empty))).toEqual([
      'inviteCode',
      'inviterName',
      'offerText',
      'searchText',
      'handle',
      'displayName',
      'shareToken',
      'headline',
      'createdUserId',
      'returnPath',
    ]);
    expect(OnboardingDraft.fromJson(JSON.parse(JSON.stringify(OnboardingDraft.toJson(full))))).toEqual(full);
  });

  it.each([
    ['{}', {}],
    ['a null member', { handle: null }],
  ])('reads %s as the empty draft', (_, json) => {
    expect(OnboardingDraft.fromJson(json)).toEqual(OnboardingDraft.empty);
  });

  it.each([
    ['a number', { handle: 5 }],
    ['a boolean', { inviteCode: true }],
    ['an object', { returnPath: {} }],
    ['not an object', 'draft'],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => OnboardingDraft.fromJson(json)).toThrow(DecodeError);
  });

  it('copyWith takes "" as a value, keeps what is not given, and never changes the matching texts', () => {
    expect(OnboardingDraft.copyWith(full, {})).toEqual(full);
    const changed = OnboardingDraft.copyWith(full, { handle: '', returnPath: '/c/x' });
    expect(changed).toEqual({ ...full, handle: '', returnPath: '/c/x' });
    const sneaked = { offerText: 'другое', searchText: 'другое' } as Parameters<
      typeof OnboardingDraft.copyWith
    >[1];
    expect(OnboardingDraft.copyWith(full, sneaked)).toEqual(full);
  });

  it.each([
    ['an invitation code', { inviteCode: 'ZV-1' }, true],
    ['only a share token', { shareToken: 'abc' }, true],
    ['neither', {}, false],
  ])('with %s has an invitation: %s', (_, changes, expected) => {
    expect(OnboardingDraft.hasInvite(OnboardingDraft.copyWith(OnboardingDraft.empty, changes))).toBe(
      expected,
    );
  });
});

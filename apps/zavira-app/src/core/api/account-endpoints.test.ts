// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionTokens } from '../session/session-tokens';
import { ApiRepository } from './api-repository';
import type { RegistrationRequest } from './registration-body';
import { apiFailure, type ClientHarness, startClientHarness } from './test-support';

const newUser: RegistrationRequest = {
  displayName: 'Мария Новикова',
  handle: 'maria_n',
  inviteCode: '',
  legalVersion: '2026-11-21',
  offerText: '',
  credentials: { email: 'maria@example.com', password: 'correct horse battery' },
  searchText: '',
  shareToken: '',
};

describe('sign-in, registration and account endpoints against the development API', () => {
  let h: ClientHarness;
  let repository: ApiRepository;
  beforeEach(async () => {
    h = await startClientHarness();
    repository = new ApiRepository(h.client);
  });
  afterEach(async () => {
    await h.api.close();
  });

  async function signIn(tokens: SessionTokens): Promise<void> {
    await h.tokenStore.saveSession(tokens);
  }

  it('registers with a password: the handle is taken afterwards and the card exists', async () => {
    expect(await repository.fetchRegistrationPolicy()).toBe(false);
    expect(await repository.isVkSignInEnabled()).toBe(true);
    expect(await repository.checkHandle('@maria_n')).toEqual({
      available: true,
      handle: 'maria_n',
      reason: null,
      suggestion: null,
    });
    await signIn(await repository.register(newUser));
    expect((await repository.fetchMyProfile()).displayName).toBe('Мария Новикова');
    expect(await repository.checkHandle('maria_n')).toMatchObject({
      available: false,
      suggestion: 'maria_n_1',
    });
    expect((await repository.checkHandle('ab')).available).toBe(false);
    const again = await apiFailure(
      repository.register({ ...newUser, credentials: { ...newUser.credentials!, email: 'x@y.ru' } }),
    );
    expect([again.status, again.code]).toEqual([409, 'handle_taken']);
    const tokens = await repository.signInWithPassword('maria@example.com', 'correct horse battery');
    expect(tokens.userId).toBe((await repository.fetchMyProfile()).userId);
  });

  it('a personal invitation is valid once and then shows who used it', async () => {
    await h.signInAs('anna@example.com');
    const [key] = await repository.fetchMyInvites();
    expect(key).toMatchObject({ isActive: true, redeemedByDisplayName: null });
    expect(key!.url.endsWith(`/invite/${key!.code}`)).toBe(true);
    expect(await repository.checkInvite(key!.code)).toEqual({
      valid: true,
      inviterDisplayName: 'Анна Смирнова',
    });

    await repository.register({ ...newUser, inviteCode: key!.code });
    expect((await repository.fetchMyInvites())[0]).toMatchObject({
      code: key!.code,
      isActive: false,
      redeemedByDisplayName: 'Мария Новикова',
    });
    expect((await repository.checkInvite(key!.code)).valid).toBe(false);
    const reuse = await apiFailure(
      repository.register({
        ...newUser,
        handle: 'maria_2',
        inviteCode: key!.code,
        credentials: { ...newUser.credentials!, email: 'm2@example.com' },
      }),
    );
    expect([reuse.status, reuse.code]).toEqual([409, 'invalid_invite']);
  });

  it('adds a password only to the account the linking was started for', async () => {
    const user = h.api.store.addUser({
      handle: 'no_pass',
      email: 'np@example.com',
      displayName: 'Без пароля',
      password: null,
    });
    await signIn(SessionTokens.fromJson(h.api.tokens.issue(user.id)));
    const credentials = { email: 'np@example.com', password: 'a sufficiently long one' };
    const other = h.api.store.userByHandle('ivan_petrov')!.id;

    const changed = await apiFailure(repository.addPassword(credentials, other));
    expect([changed.status, changed.code]).toEqual([409, 'account_changed']);
    expect((await repository.fetchLinkedSignInMethods()).password).toBe(false);

    await repository.addPassword(credentials, user.id);
    expect(await repository.fetchLinkedSignInMethods()).toEqual({
      password: true,
      vk: false,
      telegram: false,
    });
    expect((await repository.signInWithPassword('np@example.com', credentials.password)).userId).toBe(
      user.id,
    );
  });

  it('deletes the account only when the typed handle is the account\u2019s', async () => {
    await signIn(await repository.register(newUser));
    const wrong = await apiFailure(repository.deleteAccount('anna'));
    expect([wrong.status, wrong.code]).toEqual([400, 'confirm_mismatch']);
    expect((await repository.fetchMyProfile()).handle).toBe('maria_n');

    await repository.deleteAccount('Maria_N');
    const gone = await apiFailure(repository.fetchMyProfile());
    expect(gone.status).toBe(401);
    expect((await repository.checkHandle('maria_n')).available).toBe(true);
  });

  it('refuses the administrators\u2019 endpoints to everyone else', async () => {
    await h.signInAs('ivan@example.com');
    expect(await repository.isAdmin()).toBe(false);
    for (const call of [
      () => repository.fetchAdminStats(7),
      () => repository.fetchAdminInvites(),
      () => repository.createAdminInvites(1, 'x'),
    ]) {
      const refused = await apiFailure(call());
      expect([refused.status, refused.code]).toEqual([403, 'forbidden']);
    }
    expect(h.api.controls.seen.filter((r) => r.path.startsWith('/v1/admin/'))).toHaveLength(3);
  });

  it('an administrator sees the statistics and issues root invitations that work', async () => {
    await h.signInAs('anna@example.com');
    expect(await repository.isAdmin()).toBe(true);
    const stats = await repository.fetchAdminStats(30);
    expect(stats.sections[0]!.series[0]!.points).toHaveLength(30);

    const issued = await repository.createAdminInvites(3, ' Демо-день ');
    expect(issued).toHaveLength(3);
    const invites = await repository.fetchAdminInvites();
    expect(invites.map((i) => [i.label, i.isActive, i.issuedByDisplayName])).toEqual([
      ['Демо-день', true, 'Анна Смирнова'],
      ['Демо-день', true, 'Анна Смирнова'],
      ['Демо-день', true, 'Анна Смирнова'],
    ]);
    expect(await repository.checkInvite(issued[0]!.code)).toEqual({ valid: true, inviterDisplayName: '' });
    const tooMany = await apiFailure(repository.createAdminInvites(101, ''));
    expect(tooMany.status).toBe(400);
  });
});

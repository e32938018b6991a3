import { describe, expect, it, vi } from 'vitest';
import { offlineServices } from '../../app/test-support';
import { adminKeys } from './admin-keys';
import { adminInvitesProvider, adminStatsProvider, isAdminProvider } from './providers';

describe('isAdminProvider', () => {
  it.each([
    ['the role "admin"', () => Promise.resolve(true), true],
    ['another role', () => Promise.resolve(false), false],
    ['a failed request', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_name, answer, expected) => {
    const services = offlineServices();
    vi.spyOn(services.repository, 'isAdmin').mockImplementation(answer);
    expect(await services.queryClient.fetchQuery(isAdminProvider('u1'))).toBe(expected);
  });

  it('asks nothing when signed out', async () => {
    const services = offlineServices();
    const isAdmin = vi.spyOn(services.repository, 'isAdmin');
    expect(await services.queryClient.fetchQuery(isAdminProvider(null))).toBe(false);
    expect(isAdmin).not.toHaveBeenCalled();
  });
});

describe('the administrators’ providers', () => {
  it('send nothing until the signed-in user’s role check has said "admin"', async () => {
    const services = offlineServices();
    await services.session.signIn({ accessToken: 'a', refreshToken: 'r', userId: 'u1' });
    const stats = vi.spyOn(services.repository, 'fetchAdminStats').mockResolvedValue({ sections: [] });
    const invites = vi.spyOn(services.repository, 'fetchAdminInvites').mockResolvedValue([]);

    await expect(services.queryClient.fetchQuery(adminStatsProvider(7))).rejects.toThrow('Нет доступа');
    services.queryClient.setQueryData(adminKeys.isAdmin('u1'), false);
    await expect(services.queryClient.fetchQuery(adminInvitesProvider)).rejects.toThrow('Нет доступа');
    // Another user's answer does not count.
    services.queryClient.setQueryData(adminKeys.isAdmin('u2'), true);
    await expect(services.queryClient.fetchQuery(adminStatsProvider(30))).rejects.toThrow('Нет доступа');
    expect(stats).not.toHaveBeenCalled();
    expect(invites).not.toHaveBeenCalled();

    services.queryClient.setQueryData(adminKeys.isAdmin('u1'), true);
    expect(await services.queryClient.fetchQuery(adminStatsProvider(7))).toEqual({ sections: [] });
    expect(stats).toHaveBeenCalledWith(7);
  });
});

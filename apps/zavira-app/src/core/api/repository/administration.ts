import { AdminInvite } from '../../../features/admin/models/admin-invite';
import { AdminStats } from '../../../features/admin/models/admin-stats';
import { IssuedInviteCode } from '../../../features/admin/models/issued-invite-code';
import { asObject, requireObjectList } from '../../../models/json-decode';
import { RepositoryBase } from './repository-base';

/** The moderators' area: the role, the statistics and the invitations issued by administrators. */
export class AdministrationEndpoints extends RepositoryBase {
  /** Only the exact role "admin" counts; the server refuses the admin calls to anyone else anyway. */
  async isAdmin(): Promise<boolean> {
    return asObject(await this.client.get('/v1/me/role'), 'the role').role === 'admin';
  }

  async fetchAdminStats(days: number): Promise<AdminStats> {
    return AdminStats.fromJson(await this.client.get('/v1/admin/stats', { days: String(days) }));
  }

  async fetchAdminInvites(): Promise<AdminInvite[]> {
    const json = asObject(await this.client.get('/v1/admin/invites', {}), 'the invitations');
    return requireObjectList(json, 'invites', AdminInvite.fromJson);
  }

  async createAdminInvites(count: number, label: string): Promise<IssuedInviteCode[]> {
    const json = asObject(await this.client.post('/v1/admin/invites', { count, label }), 'the invitations');
    return requireObjectList(json, 'invites', IssuedInviteCode.fromJson);
  }
}

import { accountStoreOf } from './account-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, ok, type RequestContext, type Router } from './http';

const maxInvitesPerBatch = 100;
const maxLabelLength = 60;

/** The administrators' statistics and root invitations; refused to everyone else. */
export function adminRoutes(router: Router, api: DevApi): void {
  const accounts = accountStoreOf(api);
  const cards = cardStoreOf(api);

  const requireAdmin = (ctx: RequestContext): string => {
    const userId = ctx.userId();
    if (!accounts.isAdmin(userId)) {
      throw new HttpError(403, 'forbidden', 'Раздел доступен только администраторам');
    }
    return userId;
  };

  router.on('GET', '/v1/admin/stats', (ctx) => {
    requireAdmin(ctx);
    const days = Number(ctx.query.get('days'));
    if (!Number.isInteger(days) || days < 1 || days > 365) throw badRequest('Укажите число дней');
    return ok({
      days,
      sections: [
        {
          key: 'users',
          title: 'Пользователи',
          available: true,
          metrics: [
            { key: 'accounts', label: 'Аккаунтов', value: api.store.users.size },
            { key: 'cards', label: 'Визиток', value: cards.cards.size },
          ],
          series: [{ key: 'signups', label: 'Регистрации', points: Array.from({ length: days }, () => 0) }],
        },
      ],
    });
  });

  router.on('GET', '/v1/admin/invites', (ctx) => {
    requireAdmin(ctx);
    const roots = [...accounts.invites.values()].filter((invite) => invite.ownerId === null);
    return ok({
      invites: roots.map((invite) => ({
        id: invite.id,
        label: invite.label,
        is_active: invite.redeemedById === null,
        redeemed_by_display_name: accounts.displayNameOf(invite.redeemedById),
        issued_by_display_name: accounts.displayNameOf(invite.issuedById) ?? '',
        created_at: invite.createdAt,
      })),
    });
  });

  router.on('POST', '/v1/admin/invites', (ctx) => {
    const adminId = requireAdmin(ctx);
    const body = ctx.json();
    const count = body.count;
    const label = typeof body.label === 'string' ? body.label.trim() : '';
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxInvitesPerBatch) {
      throw badRequest(`Можно выпустить от 1 до ${maxInvitesPerBatch} приглашений`);
    }
    if (Array.from(label).length > maxLabelLength) throw badRequest('Метка — до 60 символов');
    const issued = Array.from({ length: count }, () => accounts.issueInvite(adminId, null, label));
    return ok({ invites: issued.map((invite) => ({ code: invite.code, url: accounts.inviteUrl(invite) })) });
  });
}

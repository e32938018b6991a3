/*
 * Serves the administrators' statistics, root invitations and user reports. Each handler calls
 * requireAdmin first, so other users get 403 before their parameters are examined. Invitations
 * come from the account store and reports from the connection store, the latter narrowed to the
 * request's scope. Reports are paged by position and updated in place, with updatedAt doubling as
 * the version a caller must have read.
 */
import { accountStoreOf } from './account-store';
import { connectionStoreOf, type DevReport } from './connection-store';
import { scopeIdOf } from './control';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, notFound, ok, type RequestContext, type Router } from './http';

const maxInvitesPerBatch = 100;
/**
 * The label and note limits count code points, not UTF-16 units, so 😀 uses one of the 60. The
 * refusal texts spell out 60 and 1000, so a changed limit needs its text changed too.
 */
const maxLabelLength = 60;
const maxNoteLength = 1000;
const maxReportsPage = 100;
const reportStatuses = new Set(['open', 'in_review', 'resolved', 'dismissed']);

/**
 * Shared by the list and the update, so both answer with the same shape. The scope is left out.
 */
const reportJson = (report: DevReport) => ({
  id: report.id,
  target_type: report.targetType,
  target_id: report.targetId,
  target_label: report.targetLabel,
  reason: report.reason,
  description: report.description,
  status: report.status,
  created_at: report.createdAt,
  updated_at: report.updatedAt,
  resolution_note: report.resolutionNote,
});

/** The administrators' statistics and root invitations; refused to everyone else. */
export function adminRoutes(router: Router, api: DevApi): void {
  const accounts = accountStoreOf(api);
  const cards = cardStoreOf(api);
  const connections = connectionStoreOf(api);
  // A browser test's administrator sees only the reports made in its own scope, so parallel tests never mix.
  const reportsSeenBy = (ctx: RequestContext) => {
    const scope = scopeIdOf(ctx.headers);
    // filter makes a new array, so the list route can sort it without reordering the store. The
    // reports inside are the stored objects, which is why an update through them lasts.
    return connections.reports.filter((report) => report.scope === scope);
  };

  // Returns the id so that issuing invitations can pass on which administrator did it.
  const requireAdmin = (ctx: RequestContext): string => {
    const userId = ctx.userId();
    if (!accounts.isAdmin(userId)) {
      throw new HttpError(403, 'forbidden', 'Раздел доступен только администраторам');
    }
    return userId;
  };

  router.on('GET', '/v1/admin/stats', (ctx) => {
    requireAdmin(ctx);
    // A missing parameter gives Number(null), which is 0 and fails the range check; text gives NaN
    // and fails the integer check.
    const days = Number(ctx.query.get('days'));
    if (!Number.isInteger(days) || days < 1 || days > 365) throw badRequest('Укажите число дней');
    // The totals do not depend on days. The signups series holds one zero per day, so days=7 gives
    // seven points.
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
    // A null owner marks a root invitation; those owned by a user are listed by that user's own
    // route.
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
    // A label that is missing or not text counts as empty and is not refused.
    const label = typeof body.label === 'string' ? body.label.trim() : '';
    // Both ends are allowed, 1 and 100. A number sent as text, such as "5", is refused.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxInvitesPerBatch) {
      throw badRequest(`Можно выпустить от 1 до ${maxInvitesPerBatch} приглашений`);
    }
    if (Array.from(label).length > maxLabelLength) throw badRequest('Метка — до 60 символов');
    const issued = Array.from({ length: count }, () => accounts.issueInvite(adminId, null, label));
    return ok({ invites: issued.map((invite) => ({ code: invite.code, url: accounts.inviteUrl(invite) })) });
  });

  // Newest first; the cursor is the position of the next report.
  router.on('GET', '/v1/admin/reports', (ctx) => {
    requireAdmin(ctx);
    const limitText = ctx.query.get('limit') ?? '30';
    const limit = Number(limitText);
    // The text itself is tested because Number is laxer: it would read '1e1' as 10 and '' as 0.
    if (!/^\d+$/.test(limitText) || limit < 1 || limit > maxReportsPage)
      throw badRequest('Некорректный limit');
    const status = ctx.query.get('status');
    if (status !== null && !reportStatuses.has(status)) throw badRequest('Неизвестный статус');
    const cursorText = ctx.query.get('cursor');
    const start = cursorText === null ? 0 : Number(cursorText);
    if (cursorText !== null && !/^\d+$/.test(cursorText)) throw badRequest('Некорректный cursor');
    // The status filter runs before paging, so a cursor is a position in the filtered list and
    // belongs to the same status.
    const matching = reportsSeenBy(ctx)
      .filter((report) => status === null || report.status === status)
      .sort((a, b) => b.createdAt - a.createdAt);
    const items = matching.slice(start, start + limit);
    // With 3 matches and a limit of 2, start 0 gives '2', since 2 < 3; start 2 gives 4, which is
    // not below 3, so null ends the list. A start past the end gives an empty page.
    const next = start + limit < matching.length ? String(start + limit) : null;
    return ok({ items: items.map(reportJson), next_cursor: next });
  });

  router.on('PATCH', '/v1/admin/reports/:id', (ctx) => {
    requireAdmin(ctx);
    // A report from another scope is answered like an unknown id.
    const report = reportsSeenBy(ctx).find((known) => known.id === ctx.params.id);
    if (!report) throw notFound('Жалоба не найдена');
    const body = ctx.json();
    const status = body.status;
    if (typeof status !== 'string' || !reportStatuses.has(status)) throw badRequest('Неизвестный статус');
    const expected = body.expected_updated_at;
    if (typeof expected !== 'number' || !Number.isInteger(expected)) {
      throw badRequest('Поле expected_updated_at обязательно');
    }
    const note = body.resolution_note;
    if (note !== undefined && note !== null && typeof note !== 'string') throw badRequest('Заметка — текст');
    if (typeof note === 'string' && Array.from(note).length > maxNoteLength) {
      throw badRequest('Заметка должна содержать до 1000 символов');
    }
    // The last check before the first change, so a refused request leaves the report untouched. A
    // mismatch means the report was updated after the caller read it.
    if (expected !== report.updatedAt) {
      throw new HttpError(409, 'failed_precondition', 'Жалоба уже изменилась');
    }
    report.status = status;
    // Both a missing note and null keep the stored one; an empty string clears it.
    if (typeof note === 'string') report.resolutionNote = note === '' ? null : note;
    // Strictly later, so that two quick updates never share a version.
    report.updatedAt = Math.max(Date.now(), report.updatedAt + 1);
    return ok(reportJson(report));
  });
}

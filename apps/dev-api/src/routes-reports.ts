/*
 * Takes a signed-in user's report of a card or a community and appends it to the list in the
 * connection store. The checks come before the record is built, so a refused report leaves nothing
 * behind. The record also keeps the target's label and the request's scope, while the answer
 * carries only the new id.
 */
import { randomUUID } from 'node:crypto';
import { communityStoreOf } from './community-store';
import { connectionStoreOf } from './connection-store';
import { scopeIdOf } from './control';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, ok, type Router, requireText } from './http';

const targetTypes = new Set(['card', 'community']);
const reasons = new Set(['spam', 'abuse', 'inappropriate', 'impersonation', 'privacy', 'other']);

/** A user's report of a card or a community. */
export function reportRoutes(router: Router, api: DevApi): void {
  const connections = connectionStoreOf(api);
  const cards = cardStoreOf(api);
  const communities = communityStoreOf(api);
  // The label is taken when the report is made, so a later rename doesn't alter it. A target that
  // isn't found gives an empty label and is not refused.
  const labelOf = (targetType: string, targetId: string): string =>
    (targetType === 'card'
      ? cards.primaryOf(targetId)?.displayName
      : communities.communities.get(targetId)?.name) ?? '';

  router.on('POST', '/v1/reports', (ctx) => {
    const reporterId = ctx.userId();
    const body = ctx.json();
    const targetType = requireText(body, 'target_type');
    const targetId = requireText(body, 'target_id');
    const reason = requireText(body, 'reason');
    const description = requireText(body, 'description');
    if (!targetTypes.has(targetType)) throw badRequest('Неизвестный тип жалобы');
    if (!reasons.has(reason)) throw badRequest('Неизвестная причина жалобы');
    if (targetId === '') throw badRequest('Не указано, на что жалоба');
    // Spreading counts code points, so an emoji such as 😀 counts as 1 where length would give 2.
    if ([...description].length > 1000) throw badRequest('Сократите описание до 1000 символов.');
    // The reason "other" says nothing by itself, so it needs a description that is more than
    // spaces.
    if (reason === 'other' && description.trim() === '') throw badRequest('Опишите, что произошло.');
    // Read once, so a new report has equal creation and update times.
    const now = Date.now();
    const report = {
      id: randomUUID(),
      reporterId,
      targetType,
      targetId,
      reason,
      description,
      targetLabel: labelOf(targetType, targetId),
      createdAt: now,
      updatedAt: now,
      status: 'open',
      resolutionNote: null,
      scope: scopeIdOf(ctx.headers),
    };
    connections.reports.push(report);
    return ok({ id: report.id });
  });
}

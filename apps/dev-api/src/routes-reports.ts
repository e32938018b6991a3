import { randomUUID } from 'node:crypto';
import { connectionStoreOf } from './connection-store';
import type { DevApi } from './dev-api';
import { badRequest, ok, type Router, requireText } from './http';

const targetTypes = new Set(['card', 'community']);
const reasons = new Set(['spam', 'abuse', 'inappropriate', 'impersonation', 'privacy', 'other']);

/** A user's report of a card or a community. */
export function reportRoutes(router: Router, api: DevApi): void {
  const connections = connectionStoreOf(api);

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
    if ([...description].length > 1000) throw badRequest('Сократите описание до 1000 символов.');
    if (reason === 'other' && description.trim() === '') throw badRequest('Опишите, что произошло.');
    const report = {
      id: randomUUID(),
      reporterId,
      targetType,
      targetId,
      reason,
      description,
      createdAt: Date.now(),
    };
    connections.reports.push(report);
    return ok({ id: report.id });
  });
}

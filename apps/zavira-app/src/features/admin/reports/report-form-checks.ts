import { characterCount } from '@zavira/design-system';
import type { ReportReason } from '../models/report-reason';

export const maxReportDescription = 1000;

export type ReportCheck =
  | { readonly ok: true; readonly reason: ReportReason; readonly description: string }
  | { readonly ok: false; readonly error: string };

/** What the form may send: a reason, and for "other" a description, of at most 1000 characters once trimmed. */
export function checkReport(reason: ReportReason | null, typed: string): ReportCheck {
  const description = typed.trim();
  if (reason === null) return { ok: false, error: 'Выберите причину жалобы.' };
  if (reason === 'other' && description === '') return { ok: false, error: 'Опишите, что произошло.' };
  if (characterCount(description) > maxReportDescription) {
    return { ok: false, error: 'Сократите описание до 1000 символов.' };
  }
  return { ok: true, reason, description };
}

export function reportHelpText(reason: ReportReason | null): string {
  return reason === 'other' ? 'Расскажите, что произошло.' : 'Можно добавить подробности.';
}

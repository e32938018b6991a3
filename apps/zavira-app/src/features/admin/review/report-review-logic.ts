import type { AdminReport } from '../models/admin-report';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A report's time, milliseconds since the epoch, as "dd.MM.yyyy HH:mm UTC". */
export function formatReportTime(ms: number): string {
  const d = new Date(ms);
  return `${twoDigits(d.getUTCDate())}.${twoDigits(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${twoDigits(
    d.getUTCHours(),
  )}:${twoDigits(d.getUTCMinutes())} UTC`;
}

/**
 * The reports shown so far followed by a further page: a report already shown
 * is replaced in its place, so rows grow only by the new ids.
 */
export function mergeReportPages(shown: readonly AdminReport[], next: readonly AdminReport[]): AdminReport[] {
  const byId = new Map<string, AdminReport>();
  for (const report of shown) byId.set(report.id, report);
  for (const report of next) byId.set(report.id, report);
  return [...byId.values()];
}

/** Whether the typed note differs from the report's, white space around either not counting. */
export const noteChanged = (report: AdminReport, typed: string): boolean =>
  typed.trim() !== (report.resolutionNote ?? '').trim();

import {
  asObject,
  DecodeError,
  type JsonObject,
  requireObjectList,
  requireString,
} from '../../../models/json-decode';
import { optNullableString, requireNumber } from '../../../models/json-decode-extra';
import { ReportReason } from './report-reason';
import { ReportStatus } from './report-status';
import { ReportTargetType } from './report-target-type';

/** One report as the administrators' endpoints return it. */
export interface AdminReport {
  readonly id: string;
  readonly targetType: ReportTargetType;
  /** A user id for a card, a community id for a community. */
  readonly targetId: string;
  /** The reported card's or community's name as the server knows it; may be empty. */
  readonly targetLabel: string;
  readonly reason: ReportReason;
  readonly description: string;
  readonly status: ReportStatus;
  /** Milliseconds since the Unix epoch. */
  readonly createdAt: number;
  /** Milliseconds since the Unix epoch; also the report's version for an update. */
  readonly updatedAt: number;
  readonly resolutionNote: string | null;
}

/** One page of the administrators' list; no cursor means no further page. */
export interface AdminReportsPage {
  readonly items: readonly AdminReport[];
  readonly nextCursor: string | null;
}

/** A text that names no member fails the decode: a moderator must not act on a misread report. */
function requireMember<T>(json: JsonObject, key: string, parse: (value: unknown) => T | null): T {
  const member = parse(requireString(json, key));
  if (member === null) throw new DecodeError(`"${key}" names no known value`);
  return member;
}

export const AdminReport = {
  fromJson(value: unknown): AdminReport {
    const json = asObject(value, 'a report');
    return {
      id: requireString(json, 'id'),
      targetType: requireMember(json, 'target_type', ReportTargetType.parse),
      targetId: requireString(json, 'target_id'),
      targetLabel: requireString(json, 'target_label'),
      reason: requireMember(json, 'reason', ReportReason.parse),
      description: requireString(json, 'description'),
      status: requireMember(json, 'status', ReportStatus.parse),
      createdAt: Math.trunc(requireNumber(json, 'created_at')),
      updatedAt: Math.trunc(requireNumber(json, 'updated_at')),
      resolutionNote: optNullableString(json, 'resolution_note'),
    };
  },
} as const;

export const AdminReportsPage = {
  fromJson(value: unknown): AdminReportsPage {
    const json = asObject(value, 'a page of reports');
    return {
      items: requireObjectList(json, 'items', AdminReport.fromJson),
      nextCursor: optNullableString(json, 'next_cursor'),
    };
  },
} as const;

import { AdminReport, AdminReportsPage } from '../../../features/admin/models/admin-report';
import type { ReportReason } from '../../../features/admin/models/report-reason';
import { ReportStatus } from '../../../features/admin/models/report-status';
import type { ReportTargetType } from '../../../features/admin/models/report-target-type';
import { asObject, requireString } from '../../../models/json-decode';
import type { ApiClient } from '../api-client';
import { seg } from '../path-segment';

const reportsPageSize = '30';

/** The endpoints behind `ReportsRepository`: reports of cards and communities, and their review. */
export class ReportEndpoints {
  constructor(readonly client: ApiClient) {}

  /** The new report's id. */
  async postReport(
    targetType: ReportTargetType,
    targetId: string,
    reason: ReportReason,
    description: string,
  ): Promise<string> {
    const body = { target_type: targetType, target_id: targetId, reason, description };
    return requireString(asObject(await this.client.post('/v1/reports', body), 'a report'), 'id');
  }

  async fetchAdminReports(status?: ReportStatus | null, cursor?: string | null): Promise<AdminReportsPage> {
    const query = {
      limit: reportsPageSize,
      ...(status ? { status: ReportStatus.wireValue(status) } : {}),
      ...(cursor ? { cursor } : {}),
    };
    return AdminReportsPage.fromJson(await this.client.get('/v1/admin/reports', query));
  }

  /**
   * `expectedUpdatedAt` is the report's version as last read; the server
   * answers "failed_precondition" when the report has changed since.
   */
  async updateAdminReport(
    id: string,
    status: ReportStatus,
    expectedUpdatedAt: number,
    resolutionNote?: string | null,
  ): Promise<AdminReport> {
    const body = {
      status: ReportStatus.wireValue(status),
      expected_updated_at: expectedUpdatedAt,
      ...(resolutionNote !== undefined && resolutionNote !== null ? { resolution_note: resolutionNote } : {}),
    };
    return AdminReport.fromJson(await this.client.patch(`/v1/admin/reports/${seg(id)}`, body));
  }
}

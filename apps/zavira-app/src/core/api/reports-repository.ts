import { loadOnce } from '../load-once';
import type { ApiClient } from './api-client';
import { loadCallModule } from './load-call-module';
import type { ReportEndpoints } from './repository/reports';

/**
 * Reports of cards and communities, and their review by administrators, over the app's one
 * client. Somebody reports only after a tap, and only administrators review, so the endpoints
 * and their models load with the first call; the next call after a failed load tries again.
 */
export class ReportsRepository {
  private readonly endpoints = loadOnce(
    async () => new (await loadCallModule(() => import('./repository/reports'))).ReportEndpoints(this.client),
  );

  constructor(readonly client: ApiClient) {}

  async postReport(
    ...args: Parameters<ReportEndpoints['postReport']>
  ): ReturnType<ReportEndpoints['postReport']> {
    return (await this.endpoints()).postReport(...args);
  }

  async fetchAdminReports(
    ...args: Parameters<ReportEndpoints['fetchAdminReports']>
  ): ReturnType<ReportEndpoints['fetchAdminReports']> {
    return (await this.endpoints()).fetchAdminReports(...args);
  }

  async updateAdminReport(
    ...args: Parameters<ReportEndpoints['updateAdminReport']>
  ): ReturnType<ReportEndpoints['updateAdminReport']> {
    return (await this.endpoints()).updateAdminReport(...args);
  }
}

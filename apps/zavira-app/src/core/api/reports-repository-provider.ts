import { type AppServices, useServices } from '../services';
import type { ReportsRepository } from './reports-repository';

/** The reports repository, built over the app's one client in the composition root. */
export function reportsRepositoryProvider(services: AppServices): ReportsRepository {
  return services.reports;
}

export function useReportsRepository(): ReportsRepository {
  return reportsRepositoryProvider(useServices());
}

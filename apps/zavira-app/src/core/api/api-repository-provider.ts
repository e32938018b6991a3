import type { AppServices } from '../services';
import type { ApiRepository } from './api-repository';

/** The one repository of the app, built over the one client in the composition root. */
export function apiRepositoryProvider(services: AppServices): ApiRepository {
  return services.repository;
}

import type { AppContainer } from '@/core/kernel/container';
import { ClinicNotChosenError } from '@/core/api/apiFactory';
import type { ClinicApi } from '@/core/api/clinicApi';

import { sessionProvider } from './sessionProvider';

/** The API of the session's clinic at this moment, or null while no clinic is chosen. */
export function currentApi(container: AppContainer): ClinicApi | null {
  return container.read(sessionProvider).getState().apiForSession();
}

/**
 * The API of the session's clinic, for loaders and actions outside views; throws
 * "Cabinetul nu e ales" before any request when no clinic is chosen.
 */
export function requireApi(container: AppContainer): ClinicApi {
  const api = currentApi(container);
  if (!api) throw new ClinicNotChosenError();
  return api;
}

import type { ApiFactory } from './apiFactory';
import type { ClinicPing } from './clinicPing';
import type { ServerAddress } from './serverAddress';

/** Proves that a clinic server answers at a candidate address; failures arrive as `ApiException`. */
export function pingClinic(apiFactory: ApiFactory, address: ServerAddress): Promise<ClinicPing> {
  return apiFactory(address).fetchPing();
}

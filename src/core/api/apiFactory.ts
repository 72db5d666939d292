import { containerValue } from '@/core/kernel/container';
import { deviceNetworkValue } from '@/core/store/deviceNetwork';

import { ApiClient, type ApiClientOptions } from './apiClient';
import { authContextValue, type AuthContext } from './authContext';
import { ClinicApi } from './clinicApi';
import type { ServerAddress } from './serverAddress';

/** Gives the `ClinicApi` of a clinic address; every client shares the container's `AuthContext`. */
export type ApiFactory = (address: ServerAddress) => ClinicApi;

/** One client per address, made on first use and kept: clients hold no state of their own. */
export function createApiFactory(auth: AuthContext, options: ApiClientOptions = {}): ApiFactory {
  const apis = new Map<string, ClinicApi>();
  return (address) => {
    const key = address.key();
    let api = apis.get(key);
    if (!api) {
      api = new ClinicApi(new ApiClient(address, auth, options));
      apis.set(key, api);
    }
    return api;
  };
}

export const apiFactoryValue = containerValue('apiFactory', (container) => {
  const network = container.read(deviceNetworkValue);
  return createApiFactory(container.read(authContextValue), { deviceOnline: network.hasNetwork });
});

/** Shown (in Romanian, whatever the language) when a screen needs the server before a clinic is chosen. */
export const NO_CLINIC_MESSAGE = 'Cabinetul nu e ales';

export class ClinicNotChosenError extends Error {
  constructor() {
    super(NO_CLINIC_MESSAGE);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ClinicNotChosenError';
  }
}

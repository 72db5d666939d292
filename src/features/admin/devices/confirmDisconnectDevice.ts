import type { QueryClient } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import type { DeviceInfo } from '@/core/session/profile/deviceInfo';

import { deviceKeys, disconnectDevice } from './devicesApi';

export interface DisconnectDeps {
  readonly confirm: () => Promise<boolean>;
  readonly api: () => ClinicApi;
  readonly signOut: () => Promise<void>;
  readonly queryClient: QueryClient;
}

/**
 * Disconnects a device after asking. This phone is disconnected by signing out, which tells the
 * server: a DELETE of its own registration would end the session under the sign-out's feet.
 */
export async function confirmDisconnectDevice(device: DeviceInfo, deps: DisconnectDeps): Promise<void> {
  if (!(await deps.confirm())) return;
  if (device.isCurrent) {
    await deps.signOut();
    return;
  }
  await disconnectDevice(deps.api(), device.id);
  void deps.queryClient.invalidateQueries({ queryKey: deviceKeys.all });
}

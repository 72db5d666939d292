import type { ClinicApi } from '@/core/api/clinicApi';

import { disablePush, enablePush, type PushTokenHolder } from './pushRegistration';
import type { PushService } from './pushService';

/** What the settings use of push: whether it runs here, and turning notifications on and off. */
export interface PushControls {
  readonly service: PushService;
  /** True once push has started on this device. */
  available(): boolean;
  /** Registers the device's token with the clinic; true when it was registered. */
  enable(api: ClinicApi): Promise<boolean>;
  /** Removes the registration. */
  disable(api: ClinicApi): Promise<void>;
}

/** The controls over the app's one push holder and the platform's push service. */
export function createPushControls(holder: PushTokenHolder, service: PushService): PushControls {
  return {
    service,
    available: () => holder.available,
    enable: (api) => enablePush(holder, service, api),
    disable: (api) => disablePush(holder, service, api),
  };
}

import type { SecureStore } from '@/core/store/secureStore';

import type { DeviceAppInfo } from './deviceAppInfo';

/** The long-lived services made once at start-up and handed to the app container. */
export interface StartUpBundle {
  readonly secureStore: SecureStore;
  readonly appInfo: DeviceAppInfo;
}

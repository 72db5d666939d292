import type { DeviceAppInfo } from './deviceAppInfo';

/**
 * The long-lived services made once at start-up and handed to the app container. Platform
 * services sit here so that tests build a container with fakes in their place.
 *
 * The kernel sits below everything else, so it names only its own service here; the core adds
 * its services to this interface where they are defined (`src/core/startUp/startUpBundle.ts`),
 * which keeps `container.services` fully typed without the kernel importing upwards.
 */
export interface StartUpBundle {
  readonly appInfo: DeviceAppInfo;
}

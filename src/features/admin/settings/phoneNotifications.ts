import type { ClinicApi } from '@/core/api/clinicApi';
import type { PushCallbacks } from '@/core/kernel/pushCallbacks';
import { disablePush, enablePush, type PushTokenHolder } from '@/core/push/pushRegistration';
import type { PushService } from '@/core/push/pushService';

/** The push object of the app when it can hold a token; null in a build without push. */
export function pushTokenHolderOf(callbacks: PushCallbacks | null): (PushCallbacks & PushTokenHolder) | null {
  return callbacks !== null && 'tokenSubscription' in callbacks
    ? (callbacks as PushCallbacks & PushTokenHolder)
    : null;
}

export interface PhoneNotificationsDeps {
  readonly holder: PushTokenHolder;
  readonly service: PushService;
  readonly api: ClinicApi;
  /** Reloads the profile, whose device record says whether the server has push on. */
  readonly refreshMe: () => Promise<void>;
}

/**
 * Turns the phone's notifications on or off. Answers false when turning them on was refused (no
 * permission, no token): the caller says so. The profile is reloaded either way, so the switch
 * shows what the server holds; failures of the registration reach the caller.
 */
export async function togglePhoneNotifications(deps: PhoneNotificationsDeps, on: boolean): Promise<boolean> {
  let accepted = true;
  if (on) accepted = await enablePush(deps.holder, deps.service, deps.api);
  else await disablePush(deps.holder, deps.service, deps.api);
  await deps.refreshMe();
  return accepted;
}

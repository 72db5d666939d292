import { logLine } from '@/core/kernel/log';
import type { ClinicApi } from '@/core/api/clinicApi';

import { registerPushToken } from './pushApi';
import type { PushService, PushSubscription } from './pushService';

/** What registration needs of the app's push callbacks: whether push exists here, and the token listener. */
export interface PushTokenHolder {
  available: boolean;
  /** Listener of token changes, set by `enablePush`. */
  tokenSubscription: PushSubscription | null;
}

/**
 * Turns notifications on: asks the user, registers the token and follows its changes. Answers true
 * when the token was registered. Failures reach the caller, which shows them.
 */
export async function enablePush(
  callbacks: PushTokenHolder,
  service: PushService,
  api: ClinicApi,
): Promise<boolean> {
  if (!callbacks.available) return false;
  if (!(await service.requestPermission())) {
    await registerPushToken(api, null);
    return false;
  }
  const token = await service.deviceToken();
  if (token === null) return false;
  await registerPushToken(api, token);
  callbacks.tokenSubscription?.remove();
  callbacks.tokenSubscription = service.onTokenChange((next) => {
    // Nobody waits for a token change: a failed registration waits for the next change or for
    // notifications to be turned on again.
    registerPushToken(api, next).catch(() => logLine('push: the new token could not be registered'));
  });
  return true;
}

/** Turns notifications off: the server forgets the token, and so does the push service. */
export async function disablePush(
  callbacks: PushTokenHolder,
  service: PushService,
  api: ClinicApi,
): Promise<void> {
  callbacks.tokenSubscription?.remove();
  callbacks.tokenSubscription = null;
  await registerPushToken(api, null);
  if (callbacks.available) await service.deleteToken().catch(() => undefined);
}

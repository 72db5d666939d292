import { logLine } from '@/core/kernel/log';

import type { AppPushCallbacks } from './pushCallbacks';
import { routeOfMessage } from '@/core/push/pushRoute';
import type { PushService } from '@/core/push/pushService';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starts push messaging and answers whether it is available. Start-up does not wait for it, so it
 * never fails: a failure is logged and leaves push unavailable.
 */
export async function startPush(callbacks: AppPushCallbacks, service: PushService): Promise<boolean> {
  try {
    if (!service.hasPlatformOptions()) return false;
    await service.initialize();
    service.onOpened((message) => callbacks.onOpen(routeOfMessage(message)));
    service.onForeground((message) => callbacks.onForeground(message.title ?? '', routeOfMessage(message)));
    const launching = await service.initialMessage();
    if (launching) callbacks.onOpen(routeOfMessage(launching));
    callbacks.available = true;
    return true;
  } catch (error) {
    logLine(`push init: ${failureText(error)}`);
    return false;
  }
}

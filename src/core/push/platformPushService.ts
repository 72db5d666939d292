import type { PushService } from './pushService';

const none = { remove: () => undefined };

/**
 * The browser build has no device push token: the service says it carries no platform options,
 * so start-up reports push as unavailable and nothing else is ever called.
 */
export function createPlatformPushService(): PushService {
  return {
    hasPlatformOptions: () => false,
    initialize: async () => undefined,
    onOpened: () => none,
    onForeground: () => none,
    initialMessage: async () => null,
    requestPermission: async () => false,
    deviceToken: async () => null,
    onTokenChange: () => none,
    deleteToken: async () => undefined,
  };
}

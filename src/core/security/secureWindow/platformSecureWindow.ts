import type { SecureWindowChannel } from './secureWindowChannel';

/** A browser tab cannot keep itself out of screenshots: the switch does nothing on the web build. */
export function createPlatformSecureWindow(): SecureWindowChannel {
  return { setSecure: async () => undefined };
}

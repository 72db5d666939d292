import type { SystemUiPort } from './systemUiPort';

/** A browser tab has no system bars of its own to hide. */
export const platformSystemUi: SystemUiPort = {
  enterImmersive: async () => undefined,
  leaveImmersive: async () => undefined,
};

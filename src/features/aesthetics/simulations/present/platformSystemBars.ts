import type { SystemBarsPort } from './systemBars';

/** The browser has no system bars to hide. */
export const platformSystemBars: SystemBarsPort = {
  immersive: async () => undefined,
  edgeToEdge: async () => undefined,
};

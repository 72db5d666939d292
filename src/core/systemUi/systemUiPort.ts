import { containerValue, type AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';

import { platformSystemUi } from './platformSystemUi';

/** The system's bars around the app: hidden while a patient holds the tablet, shown again after. */
export interface SystemUiPort {
  /** The bars hidden; a swipe from the edge shows them for a moment. */
  enterImmersive(): Promise<void>;
  leaveImmersive(): Promise<void>;
}

/** The container's system bars; tests put a recording one in its place. */
export const systemUiHolder = containerValue<{ current: SystemUiPort }>('systemUi', () => ({
  current: platformSystemUi,
}));

// A platform that refuses leaves the bars as they are: the screen works the same without it.
async function quietly(run: () => Promise<void>, what: string): Promise<void> {
  try {
    await run();
  } catch {
    logLine(`system ui: the bars could not be ${what}`);
  }
}

export function enterImmersiveMode(container: AppContainer): Promise<void> {
  return quietly(() => container.read(systemUiHolder).current.enterImmersive(), 'hidden');
}

export function leaveImmersiveMode(container: AppContainer): Promise<void> {
  return quietly(() => container.read(systemUiHolder).current.leaveImmersive(), 'shown again');
}

import type { AppContainer } from '@/core/kernel/container';
import { allowScreenOff, keepScreenOn } from '@/core/wakeLock/screenWakeClaims';

/**
 * Keeps the screen awake, or lets it sleep, for one chair screen's claim: the screen sleeps only
 * once no claim holds it. Never fails; the platform's refusal is only logged.
 */
export function setScreenAwake(container: AppContainer, claim: string, awake: boolean): Promise<void> {
  return awake ? keepScreenOn(container, claim) : allowScreenOff(container, claim);
}

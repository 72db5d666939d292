import { containerValue, type AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';

import type { WakeLockChannel } from './wakeLockChannel';

/**
 * The screens that want the display on, by tag. The platform's lock is on while any claim is held,
 * so closing one such screen never lets the display sleep under another still shown.
 */
export interface ScreenWakeClaims {
  claim(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}

export function createScreenWakeClaims(channel: WakeLockChannel): ScreenWakeClaims {
  const tags = new Set<string>();
  let applied = false;
  // One switch at a time and in order: a quick on, off, on must leave the lock on.
  let settled: Promise<void> = Promise.resolve();
  const settle = () => {
    settled = settled.then(async () => {
      const wanted = tags.size > 0;
      if (wanted === applied) return;
      try {
        await channel.setAwake(wanted);
        applied = wanted;
      } catch {
        logLine(`wake lock: the screen could not be ${wanted ? 'kept on' : 'allowed off'}`);
      }
    });
    return settled;
  };
  return {
    claim(tag) {
      tags.add(tag);
      return settle();
    },
    release(tag) {
      tags.delete(tag);
      return settle();
    },
  };
}

const screenWakeClaims = containerValue<ScreenWakeClaims>('screenWakeClaims', (container) =>
  createScreenWakeClaims(container.services.wakeLock),
);

/**
 * Keeps the screen on for the screen named by the tag until `allowScreenOff` with the same tag.
 * Never fails: callers need not wait, and a platform that refuses is only logged.
 */
export function keepScreenOn(container: AppContainer, tag: string): Promise<void> {
  return container.read(screenWakeClaims).claim(tag);
}

/** Lets the screen sleep again, unless another tag still keeps it on. Never fails. */
export function allowScreenOff(container: AppContainer, tag: string): Promise<void> {
  return container.read(screenWakeClaims).release(tag);
}

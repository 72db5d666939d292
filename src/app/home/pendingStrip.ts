import type { CoreL } from '@/design/text/coreL';

export interface PendingStrip {
  readonly pendingCount: number;
  /** Replaces the banner's own offline text; absent while offline. */
  readonly text?: string;
}

/**
 * The strip above the shell's pages: offline, the banner says so with the waiting changes; online,
 * it only counts the changes still to send; online with nothing waiting, there is no strip.
 */
export function pendingStrip(offline: boolean, pending: number, core: CoreL): PendingStrip | null {
  if (offline) return { pendingCount: pending };
  if (pending < 1) return null;
  return { pendingCount: pending, text: core.pendingChangesCount(pending) };
}

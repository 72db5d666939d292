import type { CoreL } from '@/design/text/coreL';

export interface PendingStrip {
  readonly pendingCount: number;
  /** Replaces the banner's own offline text; absent while offline. */
  readonly text?: string;
}

/**
 * The strip above the shell's pages: offline, the banner says so with the waiting changes; online,
 * it only counts the changes still to send; online with nothing waiting, there is no strip. When the
 * phone has a network and only the clinic does not answer, the banner says that instead: "no
 * internet" would send the user to check a Wi-Fi that works.
 */
export function pendingStrip(
  offline: boolean,
  pending: number,
  core: CoreL,
  clinicDown = false,
): PendingStrip | null {
  if (offline && clinicDown) {
    const text = core.clinicUnreachableBanner;
    return {
      pendingCount: pending,
      text: pending > 0 ? `${text} · ${core.pendingChangesCount(pending)}` : text,
    };
  }
  if (offline) return { pendingCount: pending };
  if (pending < 1) return null;
  return { pendingCount: pending, text: core.pendingChangesCount(pending) };
}

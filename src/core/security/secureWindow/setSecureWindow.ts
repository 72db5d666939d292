import { logLine } from '@/core/kernel/log';

import type { SecureWindowChannel } from './secureWindowChannel';

/** The code of the error expo raises when a native module is missing on this platform. */
const UNAVAILABLE = 'ERR_UNAVAILABLE';

function codeOf(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : null;
}

/**
 * Protects the window or lifts the protection. A platform without the switch is ignored and a
 * platform error is logged; anything else reaches the caller.
 */
export async function setSecureWindow(channel: SecureWindowChannel, secure: boolean): Promise<void> {
  try {
    await channel.setSecure(secure);
  } catch (error) {
    const code = codeOf(error);
    if (code === UNAVAILABLE) return;
    if (code === null) throw error;
    logLine(`secure window: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The same for callers that do not wait: a failure that reaches them is logged, not lost. */
export function applySecureWindow(channel: SecureWindowChannel, secure: boolean): void {
  setSecureWindow(channel, secure).catch((error: unknown) =>
    logLine(`secure window: ${error instanceof Error ? error.message : String(error)}`),
  );
}

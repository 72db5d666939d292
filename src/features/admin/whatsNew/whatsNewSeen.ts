import type { SecureStore } from '@/core/store/secureStore';

import type { WhatsNewInfo } from './whatsNewInfo';

/** The version whose notes were handled; it survives sign-out. */
export const WHATS_NEW_SEEN_KEY = 'whatsnew.seen';

/**
 * Whether the notes of this version are due, marking them handled before anything is shown, so
 * they appear once however the sheet is closed. A fresh install marks them without showing them,
 * and a store that cannot be read or written shows nothing.
 */
export async function takeWhatsNewTurn(info: WhatsNewInfo, secureStore: SecureStore): Promise<boolean> {
  if (info.items.length === 0) return false;
  try {
    const seen = await secureStore.read(WHATS_NEW_SEEN_KEY);
    if (seen === info.version) return false;
    await secureStore.write(WHATS_NEW_SEEN_KEY, info.version);
    return seen !== null;
  } catch {
    return false;
  }
}

import { setStringAsync } from 'expo-clipboard';

import type { ClipboardPort } from './clipboard';

/** The system clipboard through expo-clipboard, as plain text. */
export const platformClipboard: ClipboardPort = {
  async copyText(text) {
    try {
      const taken = await setStringAsync(text);
      return taken
        ? { copied: true }
        : { copied: false, error: new Error('the clipboard did not take the text') };
    } catch (error) {
      return { copied: false, error };
    }
  },
};

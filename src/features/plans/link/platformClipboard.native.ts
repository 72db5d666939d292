import { setStringAsync } from 'expo-clipboard';

import type { ClipboardPort } from './clipboardPort';

/** The system clipboard through expo-clipboard, as plain text. */
export const platformClipboard: ClipboardPort = {
  async copyText(text) {
    await setStringAsync(text);
  },
};

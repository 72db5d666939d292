import type { ClipboardPort } from './clipboard';

/** The browser's clipboard, which the web build's page may write to after the user's tap. */
export const platformClipboard: ClipboardPort = {
  async copyText(text) {
    const writer = globalThis.navigator?.clipboard;
    if (!writer) return { copied: false, error: new Error('this browser has no clipboard') };
    try {
      await writer.writeText(text);
      return { copied: true };
    } catch (error) {
      return { copied: false, error };
    }
  },
};

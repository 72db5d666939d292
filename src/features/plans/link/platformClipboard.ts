import type { ClipboardPort } from './clipboardPort';

/** The browser's clipboard, which the web build's page may write to after the user's tap. */
export const platformClipboard: ClipboardPort = {
  async copyText(text) {
    const writer = globalThis.navigator?.clipboard;
    if (!writer) throw new Error('this browser has no clipboard');
    await writer.writeText(text);
  },
};

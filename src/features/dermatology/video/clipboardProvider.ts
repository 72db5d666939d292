import { containerValue } from '@/core/kernel/container';

import { copyText } from './clipboard';

/** The clipboard the screens copy to; tests put a fake in its place. */
export const clipboardProvider = containerValue('dermaClipboard', () => ({
  copy: async (text: string): Promise<boolean> => {
    try {
      return await copyText(text);
    } catch {
      return false;
    }
  },
}));

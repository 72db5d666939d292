import { containerValue } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { webAddressOf } from '@/design/notices/links';

import { openExternalLink } from './openExternalLink';

export type VideoLinkOpener = (url: string) => Promise<boolean>;

/**
 * Opens a video room outside the app; never throws. Only http and https pass: a "javascript:",
 * "intent:" or "file:" address from the clinic could run or reach something other than a page.
 * The address is a capability, so a failure is logged by its kind alone.
 */
export const openVideoLink: VideoLinkOpener = async (url) => {
  const address = webAddressOf(url);
  if (address === null) return false;
  try {
    return await openExternalLink(address);
  } catch (error) {
    logLine(`video: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
};

/** The opener the screens call when they need it; tests put a fake in its place. */
export const videoLinkOpenerProvider = containerValue('videoLinkOpener', () => ({
  open: openVideoLink,
}));

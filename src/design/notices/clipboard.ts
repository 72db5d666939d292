import { containerValue, type AppContainer } from '@/core/kernel/container';

import { platformClipboard } from './platformClipboard';

/** What became of a copy: taken, or refused with what the platform gave as the reason. */
export type CopyResult = { readonly copied: true } | { readonly copied: false; readonly error: unknown };

/** Where the app copies a text for the user; it never throws, the caller shows the result. */
export interface ClipboardPort {
  copyText(text: string): Promise<CopyResult>;
}

/** The container's clipboard; tests put a fake in its place. */
export const clipboardHolder = containerValue<{ current: ClipboardPort }>('clipboard', () => ({
  current: platformClipboard,
}));

export function clipboard(container: AppContainer): ClipboardPort {
  return container.read(clipboardHolder).current;
}

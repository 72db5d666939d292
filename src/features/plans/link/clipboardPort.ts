import { containerValue, type AppContainer } from '@/core/kernel/container';

import { platformClipboard } from './platformClipboard';

/** Where a copied plan link goes: only ever the link's text. */
export interface ClipboardPort {
  copyText(text: string): Promise<void>;
}

/** The container's clipboard; tests put a recording one in its place. */
export const clipboardHolder = containerValue<{ current: ClipboardPort }>('planClipboard', () => ({
  current: platformClipboard,
}));

export function clipboard(container: AppContainer): ClipboardPort {
  return container.read(clipboardHolder).current;
}

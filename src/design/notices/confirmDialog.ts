import type { AppContainer } from '@/core/kernel/container';

import { dialogStore, type ConfirmOptions } from './dialogStore';

/**
 * Asks a yes/no question in a modal dialog. True only when the user confirms; cancelling, tapping
 * outside or going back gives false.
 */
export function confirmDialog(container: AppContainer, options: ConfirmOptions): Promise<boolean> {
  return container.read(dialogStore).getState().ask(options);
}

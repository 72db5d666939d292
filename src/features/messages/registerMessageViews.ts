import type { AppContainer } from '@/core/kernel/container';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';

import { NewMessageSheetHost, useNewMessageSheetOpen } from './newMessage/NewMessageSheetHost';

/** The messages' views above other screens: the new message sheet, which opens the picker over itself. */
export function registerMessageViews(container: AppContainer): void {
  registerRootHost(container, {
    Host: NewMessageSheetHost,
    useCovers: useNewMessageSheetOpen,
    order: ROOT_HOST_ORDER.underPicker,
  });
}

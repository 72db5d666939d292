import type { AppContainer } from '@/core/kernel/container';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';

import { useVetSheetOpen, VetSheetHost } from './sheets/views';

export { showVetSheet, type VetSheetView, type VetSheetViewProps } from './sheets';
export { VetSheetHost } from './sheets/views';

/**
 * Mounts the one host of every veterinary sheet, drawn over the patient picker: the New animal
 * sheet opens from the picker and must cover it.
 */
export function registerVetSheetHost(container: AppContainer): void {
  registerRootHost(container, {
    Host: VetSheetHost,
    useCovers: useVetSheetOpen,
    order: ROOT_HOST_ORDER.overPicker,
  });
}

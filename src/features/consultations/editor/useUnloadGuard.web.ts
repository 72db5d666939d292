import { useUnloadGuard as useSharedUnloadGuard } from '@/core/navigation/useUnloadGuard';

import type { ConsultationEditorStore } from './consultationEditorStore';

/** The page asks before it unloads while the editor holds changes not yet saved. */
export function useUnloadGuard(store: ConsultationEditorStore): void {
  useSharedUnloadGuard(() => store.getState().dirty || store.getState().saving);
}

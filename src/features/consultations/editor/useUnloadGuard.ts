import type { ConsultationEditorStore } from './consultationEditorStore';

/** Devices keep the draft in the encrypted database across restarts: nothing to guard. */
export function useUnloadGuard(_store: ConsultationEditorStore): void {}

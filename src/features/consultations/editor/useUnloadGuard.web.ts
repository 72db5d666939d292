import { useEffect } from 'react';

import type { ConsultationEditorStore } from './consultationEditorStore';

/**
 * The web build keeps its local data in memory, so a reload would lose changes not yet saved: the
 * browser asks before the page goes while any are.
 */
export function useUnloadGuard(store: ConsultationEditorStore): void {
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      if (!store.getState().dirty && !store.getState().saving) return;
      event.preventDefault();
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [store]);
}

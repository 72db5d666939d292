import { useEffect, useEffectEvent } from 'react';

/**
 * The web build keeps its local data in memory, so a reload would lose changes not yet saved: the
 * browser asks before the page goes while `unsaved` says there are some.
 */
export function useUnloadGuard(unsaved: () => boolean): void {
  const holdsChanges = useEffectEvent(() => unsaved());
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      if (!holdsChanges()) return;
      event.preventDefault();
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, []);
}

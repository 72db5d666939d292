import { useEffect, useId } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { allowScreenOff, keepScreenOn } from './screenWakeClaims';

/** Keeps the screen on while the calling view is shown and `active` is true. */
export function useKeepScreenOn(active: boolean): void {
  const container = useAppContainer();
  const tag = useId();
  useEffect(() => {
    if (!active) return;
    void keepScreenOn(container, tag);
    return () => void allowScreenOff(container, tag);
  }, [container, tag, active]);
}

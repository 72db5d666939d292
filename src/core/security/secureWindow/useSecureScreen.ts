import { useEffect } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';

import { secureWindowCountProvider } from './secureWindowProviders';

/**
 * Keeps the window protected while the calling screen is shown, even when the user allows
 * screenshots: for screens with especially sensitive images.
 */
export function useSecureScreen(): void {
  // The counter of the container the screen appeared in, also for its release.
  const counter = useContainerValue(secureWindowCountProvider);
  useEffect(() => {
    // Effects run after the first frame is committed, never inside the render.
    counter.getState().acquire();
    return () => {
      // Outside the teardown of the view tree.
      queueMicrotask(() => counter.getState().release());
    };
  }, [counter]);
}

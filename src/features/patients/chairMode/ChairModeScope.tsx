import { useEffect, useId, type ReactNode } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { chairModeProvider } from './chairModeProvider';
import { setScreenAwake } from './setScreenAwake';

/**
 * Around a chair screen's page: keeps the screen awake while chair mode is on. Each scope holds a
 * claim of its own, so closing a chair screen pushed over another leaves the lower one awake.
 */
export function ChairModeScope({ children }: { children: ReactNode }) {
  const container = useAppContainer();
  const on = useContainerStore(chairModeProvider, (state) => state.on);
  const claim = useId();
  useEffect(() => {
    void setScreenAwake(container, claim, on);
  }, [container, claim, on]);
  useEffect(() => () => void setScreenAwake(container, claim, false), [container, claim]);
  return <>{children}</>;
}

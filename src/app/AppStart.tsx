import { useEffect, useState, type ReactNode } from 'react';

import { logLine } from './log';
import { AppContainerProvider } from './AppContainerContext';
import type { AppContainer } from './container';
import { startApp } from './startApp';

/** Runs the start-up sequence once, then hands the container to the tree. */
export function AppStart({ children }: { children: ReactNode }) {
  const [container, setContainer] = useState<AppContainer | null>(null);
  useEffect(() => {
    let cancelled = false;
    startApp()
      .then((made) => {
        if (!cancelled) setContainer(made);
      })
      .catch((error: unknown) => logLine(`start-up: ${error instanceof Error ? error.message : 'failed'}`));
    return () => {
      cancelled = true;
    };
  }, []);
  if (!container) return null;
  return <AppContainerProvider container={container}>{children}</AppContainerProvider>;
}

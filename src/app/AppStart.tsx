import { loadAsync } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { APP_FONTS } from '@/design/theme/fonts';

import { startApp } from './startApp';

// The container lives as long as the process. The web router remounts the root layout for some
// history events; a remount must find the same container, not start the app a second time.
let appStarted: Promise<AppContainer> | null = null;

function startAppOnce(): Promise<AppContainer> {
  // The theme draws nothing until the fonts are in: fetch them beside the start-up sequence rather
  // than after it. The theme's own load finds them on the way and reports a failure.
  loadAsync(APP_FONTS).catch(() => undefined);
  appStarted ??= startApp();
  return appStarted;
}

/** Runs the start-up sequence once per process, then hands the container to the tree. */
export function AppStart({ children }: { children: ReactNode }) {
  const [container, setContainer] = useState<AppContainer | null>(null);
  useEffect(() => {
    let cancelled = false;
    startAppOnce()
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

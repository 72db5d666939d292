import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { currentCoreStrings } from '@/design/text/coreStrings';
import { startFirstPageFonts } from '@/design/theme/fontLoading';

import { FailurePage } from './FailurePage';
import { startApp } from './startApp';
import { appShellTexts } from './texts';

// The container lives as long as the process. The web router remounts the root layout for some
// history events; a remount must find the same container, not start the app a second time. A
// start that failed is forgotten, so that the retry starts again.
let appStarted: Promise<AppContainer> | null = null;

function startAppOnce(): Promise<AppContainer> {
  // The theme draws nothing until the fonts are in: fetch them beside the start-up sequence rather
  // than after it. The theme's own load finds them on the way and reports a failure.
  startFirstPageFonts();
  appStarted ??= startApp().catch((error: unknown) => {
    appStarted = null;
    throw error;
  });
  return appStarted;
}

type Start = { state: 'starting' } | { state: 'failed' } | { state: 'ready'; container: AppContainer };

/** Runs the start-up sequence once per process, then hands the container to the tree. */
export function AppStart({ children }: { children: ReactNode }) {
  const [start, setStart] = useState<Start>({ state: 'starting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let cancelled = false;
    startAppOnce()
      .then((container) => {
        if (!cancelled) setStart({ state: 'ready', container });
      })
      .catch((error: unknown) => {
        logLine(`start-up: ${error instanceof Error ? error.message : 'failed'}`);
        if (!cancelled) setStart({ state: 'failed' });
      });
    return () => {
      cancelled = true;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setStart({ state: 'starting' });
    setAttempt((n) => n + 1);
  }, []);
  if (start.state === 'failed') return <StartUpFailedPage onRetry={retry} />;
  if (start.state === 'starting') return null;
  return <AppContainerProvider container={start.container}>{children}</AppContainerProvider>;
}

function StartUpFailedPage({ onRetry }: { onRetry: () => void }) {
  // No container yet, so no language choice either: every start speaks Romanian.
  const l = appShellTexts.ro;
  return (
    <FailurePage
      testID="startup.failed"
      title={l.startUpFailedTitle}
      message={l.startUpFailedMessage}
      retryLabel={currentCoreStrings().retry}
      onRetry={onRetry}
      dark={useColorScheme() === 'dark'}
    />
  );
}

import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRootHosts, useRootHostsCover } from '@/core/kernel/rootHosts';
import { useAutoLock } from '@/core/security/autoLock/useAutoLock';
import { useSecureWindowRule } from '@/core/security/secureWindow/useSecureWindowRule';
import { NoticeHost } from '@/design/notices/NoticeHost';
import { ThemeRoot } from '@/design/theme/ThemeRoot';
import { CoveredContent } from '@/design/views/CoveredContent';
import { useWebTouchTargets } from '@/design/views/webTouchTargets';

import { ConnectivityWatcher } from './ConnectivityWatcher';
import { GestureRoot } from './GestureRoot';
import { PushRouting } from './push/PushRouting';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SessionRedirector } from './SessionRedirector';
import { useFeatureScriptsPreload } from './useFeatureScriptsPreload';
import { useSessionScopedAnswers } from './useSessionScopedAnswers';

/** The frame above every page: theme, notices, the session redirect and the app-wide watchers. */
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <RootErrorBoundary>
      <AppFrame>{children}</AppFrame>
    </RootErrorBoundary>
  );
}

function AppFrame({ children }: { children: ReactNode }) {
  // The lifecycle observer (lock on return, replay, unread refresh) and the screenshot shield.
  useAutoLock();
  useSecureWindowRule();
  useSessionScopedAnswers();
  useWebTouchTargets();
  useFeatureScriptsPreload();
  const hosts = useRootHosts();
  const covered = useRootHostsCover(hosts);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeRoot>
          <SessionRedirector />
          <PushRouting />
          <ConnectivityWatcher />
          <CoveredContent covered={covered}>{children}</CoveredContent>
          {/* The features' sheets and pickers, over every page and under the app-wide notices. */}
          {hosts.map(({ Host }, index) => (
            <Host key={index} />
          ))}
          <NoticeHost />
        </ThemeRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

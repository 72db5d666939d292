import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAutoLock } from '@/core/security/autoLock/useAutoLock';
import { useSecureWindowRule } from '@/core/security/secureWindow/useSecureWindowRule';
import { NoticeHost } from '@/design/notices/NoticeHost';
import { ThemeRoot } from '@/design/theme/ThemeRoot';

import { ConnectivityWatcher } from './ConnectivityWatcher';
import { GestureRoot } from './GestureRoot';
import { PushRouting } from './push/PushRouting';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ROOT_HOSTS } from './rootHosts';
import { SessionRedirector } from './SessionRedirector';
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
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeRoot>
          <SessionRedirector />
          <PushRouting />
          <ConnectivityWatcher />
          {children}
          {ROOT_HOSTS.map((Host, index) => (
            <Host key={index} />
          ))}
          <NoticeHost />
        </ThemeRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

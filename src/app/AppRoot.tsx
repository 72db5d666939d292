import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAutoLock } from '@/core/security/autoLock/useAutoLock';
import { useSecureWindowRule } from '@/core/security/secureWindow/useSecureWindowRule';
import { NoticeHost } from '@/design/notices/NoticeHost';
import { BookingSheetHost } from '@/features/agenda/booking/BookingSheetHost';
import { ThemeRoot } from '@/design/theme/ThemeRoot';

import { ConnectivityWatcher } from './ConnectivityWatcher';
import { GestureRoot } from './GestureRoot';
import { PushRouting } from './push/PushRouting';
import { SessionRedirector } from './SessionRedirector';

/** The frame above every page: theme, notices, the session redirect and the app-wide watchers. */
export function AppRoot({ children }: { children: ReactNode }) {
  // The lifecycle observer (lock on return, replay, unread refresh) and the screenshot shield.
  useAutoLock();
  useSecureWindowRule();
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeRoot>
          <SessionRedirector />
          <PushRouting />
          <ConnectivityWatcher />
          {children}
          <BookingSheetHost />
          <NoticeHost />
        </ThemeRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

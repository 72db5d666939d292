import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from '@/design/notices/NoticeHost';
import { ThemeRoot } from '@/design/theme/ThemeRoot';

import { ConnectivityWatcher } from './ConnectivityWatcher';
import { PushRouting } from './push/PushRouting';
import { SessionRedirector } from './SessionRedirector';

/** The frame above every page: theme, notices, the session redirect and the app-wide watchers. */
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ThemeRoot>
          <StatusBar style="auto" />
          <SessionRedirector />
          <PushRouting />
          <ConnectivityWatcher />
          {children}
          <NoticeHost />
        </ThemeRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

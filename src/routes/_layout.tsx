/*
 * Wraps the whole navigation stack in AppStart, then AppRoot, and hides the stack's own headers.
 */
import { Stack } from 'expo-router';

import { AppRoot } from '@/app/AppRoot';
import { AppStart } from '@/app/AppStart';

export default function RootLayout() {
  return (
    <AppStart>
      <AppRoot>
        <Stack screenOptions={{ headerShown: false }} />
      </AppRoot>
    </AppStart>
  );
}

import { Stack } from 'expo-router';

import { AppStart } from '@/app/AppStart';

export default function RootLayout() {
  return (
    <AppStart>
      <Stack screenOptions={{ headerShown: false }} />
    </AppStart>
  );
}

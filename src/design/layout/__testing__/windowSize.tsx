import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const PHONE = { width: 412, height: 915 };
export const TABLET = { width: 1280, height: 800 };

/** Resizes the test window; views that read the window size re-render. */
export function setWindowSize(size: { width: number; height: number }): void {
  const metrics = { ...size, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

/** Safe areas as a phone with a status bar and a gesture bar has them. */
export function WithSafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 0, height: 0 } }}>
      {children}
    </SafeAreaProvider>
  );
}

/** Loads the icon font up front, so icons draw at once instead of updating after the test. */
export function loadIconFont(): Promise<void> {
  return MaterialCommunityIcons.loadFont();
}

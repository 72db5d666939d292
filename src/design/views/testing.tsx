import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { buildLightTheme, type AppTheme } from '@/design/theme/buildTheme';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Loads the icon font up front, so icons do not re-render after a test has finished. */
export function loadIconFont(): Promise<void> {
  return MaterialCommunityIcons.loadFont();
}

/** The frame the app gives every view: the container, the app theme and the safe-area frame. */
export function themedWrapper(container: AppContainer, theme: AppTheme = buildLightTheme()) {
  return function ThemedFrame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppContainerProvider container={container}>
          <PaperProvider theme={theme}>{children}</PaperProvider>
        </AppContainerProvider>
      </SafeAreaProvider>
    );
  };
}

/**
 * Renders a view the way the app does: in a container (by default one of fakes, describing errors
 * as the app does), the app theme and the safe-area frame.
 */
export function renderThemed(
  ui: ReactElement,
  {
    container = testContainer(),
    theme = buildLightTheme(),
  }: { container?: AppContainer; theme?: AppTheme } = {},
) {
  const Frame = themedWrapper(container, theme);
  const wrap = (node: ReactElement) => <Frame>{node}</Frame>;
  const result = render(wrap(ui));
  return { ...result, container, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

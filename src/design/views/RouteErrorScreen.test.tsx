import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { buildLightTheme } from '@/design/theme/buildTheme';

import RouteErrorScreen from './RouteErrorScreen';
import { loadIconFont } from './testing';

// Shipped untranspiled and unused here: expo-router only reaches it for its own navigator factory.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let todayMounts = 0;

function Today() {
  const router = useRouter();
  useEffect(() => {
    todayMounts += 1;
  }, []);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="azi"
      onPress={() => router.push('/appointments/abc')}
    >
      <Text>azi</Text>
    </Pressable>
  );
}

function renderAt(initialUrl: string) {
  const container = testContainer();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContainerProvider container={container}>
        <PaperProvider theme={buildLightTheme()}>{children}</PaperProvider>
      </AppContainerProvider>
    </SafeAreaProvider>
  );
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/today/index': Today,
      'appointments/[id]': RouteErrorScreen,
    },
    { initialUrl, wrapper },
  );
}

const back = () => act(() => fireEvent.press(screen.getByTestId('route.error.back')));

describe('the way back of the route error page', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    todayMounts = 0;
  });

  it('returns to the Today screen already open, as often as it is taken', () => {
    const router = renderAt('/today');
    for (let round = 0; round < 3; round += 1) {
      act(() => fireEvent.press(screen.getByRole('link')));
      expect(router.getPathname()).toBe('/appointments/abc');
      back();
      expect(router.getPathname()).toBe('/today');
    }
    expect(todayMounts).toBe(1);
    expect(screen.getAllByText('azi')).toHaveLength(1);
  });

  it('opens Today in its place when the page was the first one shown', () => {
    const router = renderAt('/appointments/abc');
    back();
    expect(router.getPathname()).toBe('/today');
    expect(todayMounts).toBe(1);
  });
});

import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { buildLightTheme } from '@/design/theme/buildTheme';
import { loadIconFont } from '@/design/views/testing';
import AnesthesiaRoute from '@/routes/vet/anesthesia';
import BoardRoute from '@/routes/vet/board';

import { vetAnesthesiaPath, vetBoardPath } from './paths';

// Shipped untranspiled and unused here: expo-router only reaches it for its own navigator factory.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Today() {
  const router = useRouter();
  return (
    <>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="tabla"
        onPress={() => router.push(vetBoardPath())}
      >
        <Text>tabla</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="anestezii"
        onPress={() => router.push(vetAnesthesiaPath())}
      >
        <Text>anestezii</Text>
      </Pressable>
    </>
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
      'vet/board': BoardRoute,
      'vet/anesthesia/index': AnesthesiaRoute,
    },
    { initialUrl, wrapper },
  );
}

describe('the veterinary pages still to come', () => {
  beforeAll(loadIconFont);

  it.each([
    ['tabla', '/vet/board', 'vet.board', 'Tabla secției'],
    ['anestezii', '/vet/anesthesia', 'vet.anesthesia', 'Anestezii în curs'],
  ])('open from Today (%s) and go back to it', (link, path, key, title) => {
    const router = renderAt('/today');
    act(() => fireEvent.press(screen.getByLabelText(link)));
    expect(router.getPathname()).toBe(path);
    expect(screen.getByTestId(key)).toHaveTextContent(new RegExp(title));
    act(() => fireEvent.press(screen.getByTestId(`${key}.back`)));
    expect(router.getPathname()).toBe('/today');
  });

  it('open Today in their place when opened from a link', () => {
    const router = renderAt('/vet/board');
    act(() => fireEvent.press(screen.getByTestId('vet.board.back')));
    expect(router.getPathname()).toBe('/today');
  });
});

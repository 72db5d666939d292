import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Button } from 'react-native-paper';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { registerAgendaViews } from '@/features/agenda';
import { bookingSheetStore, openBookingSheet } from '@/features/agenda/booking/bookingSheetStore';

import { AppRoot } from './AppRoot';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  usePathname: () => '/today',
  useSegments: () => ['(home)', 'today'],
  useGlobalSearchParams: () => ({}),
  useRootNavigationState: () => ({ key: 'root' }),
}));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// The gesture library's native half and the safe-area frame's are not in the test renderer; the sheet's stand-in needs none.
jest.mock('./GestureRoot', () => ({ GestureRoot: ({ children }: { children: ReactNode }) => children }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Nor are the fonts, which the theme root waits for.
jest.mock('@/design/theme/ThemeRoot', () => {
  const { PaperProvider } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return { ThemeRoot: ({ children }: { children: ReactNode }) => <PaperProvider>{children}</PaperProvider> };
});
// The sheet itself is loaded on demand, which the test renderer cannot: a stand-in shows it open.
jest.mock('@/features/agenda/booking/BookingSheetHost', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { useAppContainer, useContainerStore } = jest.requireActual<
    typeof import('@/core/kernel/AppContainerContext')
  >('@/core/kernel/AppContainerContext');
  const { bookingSheetStore: store } = jest.requireActual<
    typeof import('@/features/agenda/booking/bookingSheetStore')
  >('@/features/agenda/booking/bookingSheetStore');
  return {
    BookingSheetHost: () => {
      const container = useAppContainer();
      const open = useContainerStore(store, (s) => s.request !== null);
      useEffect(() => container.read(store).getState().attachHost(), [container]);
      return open ? <Text accessibilityRole="header">Programare nouă</Text> : null;
    },
  };
});

describe('the pages behind the booking sheet', () => {
  it('are hidden from screen readers while the sheet is open, and come back when it closes', async () => {
    const container = testContainer();
    registerAgendaViews(container);
    render(
      <AppContainerProvider container={container}>
        <AppRoot>
          <Button onPress={() => undefined}>Pacienți</Button>
        </AppRoot>
      </AppContainerProvider>,
    );
    expect(await screen.findByRole('button', { name: 'Pacienți' })).toBeOnTheScreen();

    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = openBookingSheet(container);
    });
    expect(await screen.findByRole('header', { name: 'Programare nouă' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pacienți' })).toBeNull();
    expect(screen.getByTestId('app.content', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });

    await act(async () => {
      const open = container.read(bookingSheetStore).getState();
      open.finish(open.request!.id, null);
      await closed;
    });
    expect(screen.getByRole('button', { name: 'Pacienți' })).toBeOnTheScreen();
  });
});

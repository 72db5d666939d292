import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { HAND_OFF_PARAM, handOver } from '@/core/navigation/pageHandOff';
import { buildLightTheme } from '@/design/theme/buildTheme';
import { loadIconFont } from '@/design/views/testing';
import AppointmentRoute from '@/routes/appointments/[id]';

import { appointment, signedInContainer } from '@/testing/fixtures';
import { AgendaPage } from '../data/agendaPage';
import { fetchAgenda } from '../data/api';
import { appointmentPage } from './appointmentPage';

jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/api', () => ({ ...jest.requireActual('../data/api'), fetchAgenda: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderAt(url: string, container: AppContainer) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContainerProvider container={container}>
        <PaperProvider theme={buildLightTheme()}>{children}</PaperProvider>
      </AppContainerProvider>
    </SafeAreaProvider>
  );
  return renderRouter({ 'appointments/[id]': AppointmentRoute }, { initialUrl: url, wrapper });
}

describe('the appointment route', () => {
  let container: AppContainer;
  beforeAll(loadIconFont);
  beforeEach(async () => {
    container = await signedInContainer();
    jest.mocked(fetchAgenda).mockResolvedValue(new AgendaPage([], 1));
  });
  afterEach(() => container.queryClient.clear());

  it.each(['/appointments/abc', '/appointments/12.5', '/appointments/-1'])(
    'shows %p as a location without a page, with the way back',
    (url) => {
      renderAt(url, container);
      expect(screen.getByTestId('route.error.back')).toBeOnTheScreen();
    },
  );

  it('opens the appointment of a whole-number id', async () => {
    const { key } = handOver(container, appointmentPage, appointment(12));
    renderAt(`/appointments/12?${HAND_OFF_PARAM}=${key}`, container);
    expect(await screen.findByText('Pacient 12')).toBeOnTheScreen();
  });
});

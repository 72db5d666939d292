import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { isOffline } from '@/core/store/offlineFlag';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { fetchPatientAppointments } from '../api';
import { AppointmentRow } from '../models';
import { PatientAppointmentsTab } from './PatientAppointmentsTab';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../api', () => ({ ...jest.requireActual('../api'), fetchPatientAppointments: jest.fn() }));

const mockedFetch = jest.mocked(fetchPatientAppointments);

function page(...ids: number[]) {
  const items = ids.map((id) => AppointmentRow.fromJson({ id, starts_at: `2025-03-0${id}T10:00:00` }));
  return { items, total: 40, extra: {} };
}

let shown: AppContainer | null = null;

async function renderTab(language = 'ro') {
  const container = await signedInContainer();
  shown = container;
  setAppLanguage(container, language);
  renderThemed(<PatientAppointmentsTab uuid="p-1" />, { container });
  await act(async () => undefined);
  return container;
}

const scopesAsked = () => mockedFetch.mock.calls.map(([, uuid, scope]) => `${uuid}:${scope}`);

describe('PatientAppointmentsTab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    shown?.queryClient.clear();
    setAppLanguage(shown!, 'ro');
  });

  it('lists the upcoming first, asks again for each scope chosen, and opens an appointment', async () => {
    mockedFetch.mockImplementation(async (_, __, scope) => (scope === 'upcoming' ? page(2, 1) : page(3)));
    await renderTab();
    expect(scopesAsked()).toEqual(['p-1:upcoming']);
    expect(
      (await screen.findAllByTestId(/^chart\.appointment\.\d+$/)).map((tile) => tile.props.testID),
    ).toEqual(['chart.appointment.2', 'chart.appointment.1']);

    fireEvent.press(screen.getByTestId('chart.appointments.past'));
    await waitFor(() => expect(screen.getByTestId('chart.appointment.3')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('chart.appointments.upcoming'));
    await waitFor(() => expect(scopesAsked()).toEqual(['p-1:upcoming', 'p-1:past', 'p-1:upcoming']));

    fireEvent.press(await screen.findByTestId('chart.appointment.1'));
    expect(mockRouter.push).toHaveBeenCalledWith('/appointments/1');
  });

  it.each([
    ['ro', 'Nicio programare'],
    ['en', 'No appointments'],
  ])('says when there is none (%s)', async (language, text) => {
    mockedFetch.mockResolvedValue(page());
    await renderTab(language);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('shows a failure with a retry, and leaves the offline flag to the chart', async () => {
    mockedFetch.mockRejectedValueOnce(new ApiException('Fără conexiune', { network: true }));
    const container = await renderTab();
    mockedFetch.mockResolvedValueOnce(page(4));
    await act(async () => fireEvent.press(await screen.findByTestId('error.retry')));
    expect(await screen.findByTestId('chart.appointment.4')).toBeOnTheScreen();
    expect(isOffline(container)).toBe(false);
  });
});

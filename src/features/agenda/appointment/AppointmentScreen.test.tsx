import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { HAND_OFF_PARAM, handOver } from '@/core/navigation/pageHandOff';
import { ApiException } from '@/core/api/apiException';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { appointment, signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';
import { AgendaPage } from '../data/agendaPage';
import { fetchAgenda, fetchAppointment } from '../data/api';
import type { Appointment } from '../data/appointment';
import { appointmentPage } from './appointmentPage';
import AppointmentScreen from './AppointmentScreen';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/routerMock').routerMock,
  useLocalSearchParams: () => mockParams,
}));
// Opened from outside the app: no page of its own to go back to.
mockRouter.canGoBack.mockReturnValue(false);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchAgenda: jest.fn(),
  fetchAppointment: jest.fn(),
}));

const mockedFetchDay = jest.mocked(fetchAgenda);
const mockedFetchOne = jest.mocked(fetchAppointment);

let shown: AppContainer | null = null;

/** The page for the id, opened by a list that handed it `handed`, or by a link without it. */
async function renderScreen(id: number, handed: Appointment | null = null) {
  const container = await signedInContainer();
  shown = container;
  mockParams = handed ? { [HAND_OFF_PARAM]: handOver(container, appointmentPage, handed).key } : {};
  renderThemed(<AppointmentScreen id={id} />, { container });
  await act(async () => undefined);
}

describe('AppointmentScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.clearAllMocks();
    mockedFetchDay.mockResolvedValue(new AgendaPage([], 1));
  });
  afterEach(() => shown?.queryClient.clear());

  it('shows an appointment handed along at once, without asking for it', async () => {
    await renderScreen(4, appointment(4));
    expect(screen.getByText('Pacient 4')).toBeOnTheScreen();
    expect(mockedFetchOne).not.toHaveBeenCalled();
  });

  it('loads its own appointment when the one handed along is of another id', async () => {
    mockedFetchOne.mockResolvedValueOnce(appointment(4));
    await renderScreen(4, appointment(9));
    expect(await screen.findByText('Pacient 4')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(mockedFetchOne).toHaveBeenCalledWith(expect.anything(), 4);
  });

  it('loads one opened by a link, and shows a failure with a retry that loads again', async () => {
    mockedFetchOne.mockRejectedValueOnce(new ApiException('Programarea nu există.', { statusCode: 404 }));
    await renderScreen(4);
    expect(mockedFetchOne).toHaveBeenCalledWith(expect.anything(), 4);
    mockedFetchOne.mockResolvedValueOnce(appointment(4));
    await act(async () => fireEvent.press(await screen.findByTestId('error.retry')));
    expect(await screen.findByText('Pacient 4')).toBeOnTheScreen();
    expect(mockedFetchOne).toHaveBeenCalledTimes(2);
  });

  it('goes back to Today when there is nothing to go back to', async () => {
    await renderScreen(4, appointment(4));
    fireEvent.press(screen.getByTestId('appointment.back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/today');
  });
});

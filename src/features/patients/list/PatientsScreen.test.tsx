import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { setWindowSize } from '@/design/layout/__testing__/windowSize';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { fetchPatientPage, fetchRecentPatients } from '../api';
import { PatientRow } from '../models';
import { PatientsScreen } from './PatientsScreen';

jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  fetchRecentPatients: jest.fn(),
  fetchPatientPage: jest.fn(),
}));

const recent = jest.mocked(fetchRecentPatients);
const search = jest.mocked(fetchPatientPage);

const row = (n: number, more: Partial<ConstructorParameters<typeof PatientRow>[0]> = {}) =>
  new PatientRow({ uuid: `p-${n}`, name: `Pacient ${n}`, ...more });
const pageOf = (rows: PatientRow[]) => ({ items: rows, total: rows.length, extra: {} });

let shown: AppContainer | null = null;
async function renderScreen(props: Parameters<typeof PatientsScreen>[0] = {}, language: 'ro' | 'en' = 'ro') {
  const container = await signedInContainer();
  shown = container;
  if (language === 'en') setAppLanguage(container, 'en');
  renderThemed(<PatientsScreen {...props} />, { container });
  return container;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('patients.search'), text);
const waitMs = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('PatientsScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.clearAllMocks();
    setWindowSize({ width: 412, height: 915 });
    recent.mockResolvedValue([
      row(1, {
        name: 'Ștefan Ionescu',
        age: 41,
        phone: '0722 100 200',
        cnp: '1780412123456',
        hasAllergies: true,
        nextAppointmentAt: new Date(2026, 3, 1, 9, 30),
      }),
      row(2, { name: 'Ana Pop', age: 1 }),
    ]);
    search.mockImplementation(async (_api, text) => pageOf([row(3, { name: `Găsit ${text}` })]));
  });
  afterEach(() => {
    shown?.queryClient.clear();
    jest.useRealTimers();
  });

  it('opens on the recent list, with ages, phones and the next visit, and nothing of the national id', async () => {
    await renderScreen();
    expect(await screen.findByText('RECENȚI ȘI DE AZI')).toBeTruthy();
    expect(screen.getByText('41 de ani · 0722 100 200 · următoarea: 01.04.2026, 09:30')).toBeTruthy();
    expect(screen.getByText('1 an')).toBeTruthy();
    expect(screen.getByLabelText('Are alergii (detaliile se văd cu drept clinic)')).toBeTruthy();
    const shownTexts = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').flatMap((node) =>
      [node.props.children, node.props.accessibilityLabel].filter((value) => typeof value === 'string'),
    );
    expect(shownTexts.join('\n')).toContain('Ștefan Ionescu');
    expect(shownTexts.join('\n')).not.toContain('1780412');
  });

  it('searches 350 ms after the last keystroke, with the trimmed text, and goes back to the recent list below two characters', async () => {
    jest.useFakeTimers();
    await renderScreen();
    await screen.findByText('RECENȚI ȘI DE AZI');
    type('i');
    await waitMs(400);
    type('io');
    await waitMs(200);
    type('  ion ');
    await waitMs(349);
    expect(search).not.toHaveBeenCalled();
    await waitMs(1);
    expect(search.mock.calls.map(([, text]) => text)).toEqual(['ion']);
    expect(await screen.findByText('Găsit ion')).toBeTruthy();
    expect(screen.getByText('UN REZULTAT')).toBeTruthy();
    type('i');
    await waitMs(350);
    expect(await screen.findByText('RECENȚI ȘI DE AZI')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ro', 0, null],
    ['ro', 5, '5 REZULTATE'],
    ['ro', 21, '21 DE REZULTATE'],
    ['en', 1, 'ONE RESULT'],
    ['en', 21, '21 RESULTS'],
  ] as const)('counts a search of %s with %i rows', async (language, n, header) => {
    jest.useFakeTimers();
    search.mockResolvedValue(pageOf(Array.from({ length: n }, (_, i) => row(10 + i))));
    await renderScreen({}, language);
    type('pop');
    await waitMs(350);
    if (header) expect(await screen.findByText(header)).toBeTruthy();
    else expect(await screen.findByText('Niciun pacient găsit')).toBeTruthy();
  });

  it('empties the field and returns to the recent list with the clear button', async () => {
    jest.useFakeTimers();
    await renderScreen();
    type('ion');
    await waitMs(350);
    await screen.findByText('Găsit ion');
    fireEvent.press(screen.getByTestId('patients.search.clear'));
    expect(screen.getByTestId('patients.search').props.value).toBe('');
    expect(await screen.findByText('RECENȚI ȘI DE AZI')).toBeTruthy();
    expect(screen.queryByTestId('patients.search.clear')).toBeNull();
  });

  it('shows a refusal with a retry that loads the list again', async () => {
    recent.mockRejectedValueOnce(new ApiException('Nu ai acces.', { statusCode: 403 }));
    await renderScreen();
    expect(await screen.findByText('Nu ai acces.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error.retry'));
    expect(await screen.findByText('Ana Pop')).toBeTruthy();
  });

  it('opens a tapped patient over the list', async () => {
    await renderScreen();
    fireEvent.press(await screen.findByTestId('patient.tile.p-2'));
    expect(mockRouter.push).toHaveBeenCalledWith('/patients/p-2');
  });

  it('shows the chosen patient selected beside the list on a tablet, and opens the next in its place', async () => {
    setWindowSize({ width: 1280, height: 800 });
    await renderScreen({
      selectedUuid: 'p-1',
      tab: 'programari',
      renderChart: (uuid, tab) => <Text>{`fișa ${uuid} ${tab}`}</Text>,
    });
    expect(await screen.findByText('fișa p-1 programari')).toBeTruthy();
    expect((await screen.findByTestId('patient.tile.p-1')).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('patient.tile.p-2'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/patients/p-2');
  });

  it('asks for a patient beside the list on a tablet with none chosen', async () => {
    setWindowSize({ width: 1280, height: 800 });
    await renderScreen();
    expect(await screen.findByText('Alege un pacient din listă')).toBeTruthy();
  });

  it('searches the stored copy while the device is offline, instead of waiting to be online', async () => {
    onlineManager.setOnline(false);
    try {
      recent.mockRejectedValue(new ApiException('Fără conexiune.', { network: true }));
      await renderScreen();
      expect(await screen.findByText('Niciun pacient găsit')).toBeTruthy();
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('pulls to refresh the list it shows', async () => {
    await renderScreen();
    await screen.findByText('Ana Pop');
    recent.mockResolvedValue([row(4, { name: 'Radu Nou' })]);
    await act(async () => screen.getByTestId('patients.list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('patients.list').props.refreshControl.props.refreshing).toBe(false);
    await waitFor(() => expect(screen.getByText('Radu Nou')).toBeTruthy());
  });
});

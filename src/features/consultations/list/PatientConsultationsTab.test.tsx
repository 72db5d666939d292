import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { fetchPatientConsultations } from '../data/api';
import { ConsultationRow } from '../data/consultationRow';
import { Diagnosis } from '../data/diagnosis';
import { consultationKeys } from '../data/queries';
import { PatientConsultationsTab } from './PatientConsultationsTab';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchPatientConsultations: jest.fn(),
}));

const mockedFetch = jest.mocked(fetchPatientConsultations);

const diagnosis = (code: string, name: string) => new Diagnosis({ code, name, isPrimary: false, note: null });

const page = (...items: ConsultationRow[]) => ({ items, total: items.length, extra: {} });

let shown: AppContainer | null = null;

async function renderTab(language = 'ro') {
  const container = await signedInContainer();
  shown = container;
  setAppLanguage(container, language);
  renderThemed(<PatientConsultationsTab uuid="p-1" />, { container });
  await act(async () => undefined);
  return container;
}

describe('PatientConsultationsTab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    shown?.queryClient.clear();
    setAppLanguage(shown!, 'ro');
  });

  it('lists the rows in the clinic order with their template, when, who, diagnoses and status', async () => {
    mockedFetch.mockResolvedValue(
      page(
        new ConsultationRow({
          uuid: 'k-2',
          status: 'draft',
          startedAt: new Date(2025, 2, 4, 9, 30),
          doctor: 'Dr. Ana Pop',
          templateName: 'Control stomatologic',
          diagnoses: [diagnosis('K02.1', 'Carie a dentinei'), diagnosis('K05.1', 'Gingivită cronică')],
        }),
        new ConsultationRow({ uuid: 'k-1', status: 'finalized' }),
        new ConsultationRow({ uuid: 'k-0', status: 'signed', doctor: 'Dr. Ion Rusu' }),
      ),
    );
    await renderTab();
    expect(mockedFetch).toHaveBeenCalledWith(expect.anything(), 'p-1');
    const tiles = await screen.findAllByTestId(/^chart\.consultation\.k-\d$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'chart.consultation.k-2',
      'chart.consultation.k-1',
      'chart.consultation.k-0',
    ]);

    expect(screen.getByText('Control stomatologic')).toBeOnTheScreen();
    expect(
      screen.getByText('04.03.2025, 09:30 · Dr. Ana Pop · K02.1 Carie a dentinei; K05.1 Gingivită cronică'),
    ).toBeOnTheScreen();
    // Without a template the row still has a title; only the draft carries the chip.
    expect(screen.getAllByText('Consultație')).toHaveLength(2);
    expect(screen.getByText('Dr. Ion Rusu')).toBeOnTheScreen();
    expect(screen.getAllByText('ciornă')).toHaveLength(1);
    expect(screen.getAllByLabelText('finalizată')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('chart.consultation.k-1'));
    expect(mockRouter.push).toHaveBeenCalledWith('/consultations/k-1');
  });

  it.each([
    ['ro', 'Nicio consultație'],
    ['en', 'No consultations'],
  ])('says when there is none (%s)', async (language, text) => {
    mockedFetch.mockResolvedValue(page());
    await renderTab(language);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('shows a failure with a retry that asks the clinic again', async () => {
    mockedFetch.mockRejectedValueOnce(new ApiException('Fără conexiune', { network: true }));
    await renderTab();
    mockedFetch.mockResolvedValueOnce(page(new ConsultationRow({ uuid: 'k-9', status: 'draft' })));
    await act(async () => fireEvent.press(await screen.findByTestId('error.retry')));
    expect(await screen.findByTestId('chart.consultation.k-9')).toBeOnTheScreen();
    expect(mockedFetch).toHaveBeenCalledTimes(2);
  });

  it('loads again when the patient’s list is invalidated, as a finalisation does', async () => {
    mockedFetch.mockResolvedValueOnce(page(new ConsultationRow({ uuid: 'k-3', status: 'draft' })));
    const container = await renderTab();
    expect(await screen.findByText('ciornă')).toBeOnTheScreen();
    mockedFetch.mockResolvedValueOnce(page(new ConsultationRow({ uuid: 'k-3', status: 'finalized' })));
    await act(() => container.queryClient.invalidateQueries({ queryKey: consultationKeys.patient('p-1') }));
    expect(await screen.findByLabelText('finalizată')).toBeOnTheScreen();
    expect(screen.queryByText('ciornă')).toBeNull();
  });
});

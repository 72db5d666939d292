import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { ClinicFeatures } from '@/core/session/clinicFeatures';
import { clinicFeaturesKeys } from '@/core/session/clinicFeaturesQuery';
import { cachePatientDetail } from '@/core/store/cachedPatients';
import { readDatabase } from '@/core/store/databaseProvider';
import { isOffline } from '@/core/store/offlineFlag';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { SplitViewScopeContext } from '@/design/layout/SplitViewScope';
import { NoticeHost } from '@/design/notices/NoticeHost';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { appointment, signedInContainer } from '@/testing/fixtures';
import { bookingSheetStore } from '@/features/agenda/booking/bookingSheetStore';
import { agendaKeys } from '@/features/agenda';
import { startQuickConsultation, type StartingView } from '@/features/consultations';
import { mockRouter } from '@/testing/routerMock';

import {
  ALL_MODULES,
  ALL_RIGHTS,
  detailAnswer,
  detailOf,
  type AnswerOptions,
} from '../__testing__/chartFixtures';
import { registerOtherFeaturesChartTabs } from '../__testing__/moduleChartTabs';
import { fetchPatientAppointments, fetchPatientDetail } from '../api';
import { registerPatientChartTabs } from '../registerPatientChartTabs';
import PatientChartScreen, { type PatientChartScreenProps } from './PatientChartScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  fetchPatientDetail: jest.fn(),
  fetchPatientAppointments: jest.fn(),
}));
jest.mock('@/features/consultations', () => ({
  ...jest.requireActual('@/features/consultations'),
  startQuickConsultation: jest.fn(),
}));
// The clinic's switches stay unknown whenever a test does not give them.
jest.mock('@/core/store/fetchWithOfflineCache', () => ({
  fetchWithOfflineCache: () => new Promise(() => undefined),
}));

const mockedDetail = jest.mocked(fetchPatientDetail);
const mockedStart = jest.mocked(startQuickConsultation);
const OFFLINE = new ApiException('Fără conexiune', { network: true });
const EMPTY_PAGE = { items: [], total: 0, extra: {} };

let shown: AppContainer | null = null;

interface Setup extends AnswerOptions {
  props?: Partial<PatientChartScreenProps>;
  rights?: Record<string, boolean>;
  /** The clinic's switches; null leaves them without a value. */
  clinic?: Record<string, unknown> | null;
}

async function renderChart(setup: Setup = {}) {
  const container = await signedInContainer({ rights: setup.rights });
  shown = container;
  registerPatientChartTabs(container);
  registerOtherFeaturesChartTabs(container);
  if (setup.clinic === null) container.queryClient.removeQueries({ queryKey: clinicFeaturesKeys.all });
  else if (setup.clinic)
    container.queryClient.setQueryData(
      clinicFeaturesKeys.of(true, 1),
      ClinicFeatures.fromProfileJson({ features: setup.clinic }),
    );
  mockedDetail.mockResolvedValue(detailOf(setup));
  renderThemed(
    <>
      <PatientChartScreen uuid="p-1" {...setup.props} />
      <NoticeHost />
    </>,
    { container },
  );
  await settled();
  return container;
}

/** Until the chart or its error is on screen. */
async function settled() {
  await waitFor(() =>
    expect(screen.queryByTestId('chart.header') ?? screen.queryByTestId('error.retry')).not.toBeNull(),
  );
}

const tabKeys = () =>
  screen.getAllByRole('tab').map((tab) => String(tab.props.testID).replace('chart.tab.', ''));

describe('PatientChartScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(fetchPatientAppointments).mockResolvedValue(EMPTY_PAGE);
  });
  afterEach(() => {
    shown?.queryClient.clear();
    setAppLanguage(shown!, 'ro');
  });

  it('shows who the patient is: name, age, sex, masked CNP, allergies and alerts', async () => {
    await renderChart({
      patient: {
        has_allergies: true,
        allergies: ['Penicilină', 'Latex'],
        alerts: ['Diabet', 'Anticoagulante'],
      },
    });
    expect(within(screen.getByTestId('chart.title')).getByText('Maria Ionescu')).toBeOnTheScreen();
    const header = within(screen.getByTestId('chart.header'));
    expect(header.getByText('44 de ani · Feminin · CNP 2800101••••••')).toBeOnTheScreen();
    expect(header.getByLabelText('Alergii: Penicilină, Latex')).toBeOnTheScreen();
    expect([header.getByText('Diabet'), header.getByText('Anticoagulante')]).toHaveLength(2);
    expect(screen.queryByText(/2800101123456/)).toBeNull();
    expect(mockedDetail).toHaveBeenCalledWith(expect.anything(), 'p-1');
  });

  it('has only the summary and the appointments, no menu, no phone and no consultation without rights', async () => {
    await renderChart();
    expect(tabKeys()).toEqual(['rezumat', 'programari']);
    expect(screen.getByTestId('chart.page.rezumat')).toBeOnTheScreen();
    for (const id of ['chart.actions', 'chart.phone', 'patient.consult'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('orders a dental patient’s tabs, opens the route’s tab, and shows a placeholder for modules to come', async () => {
    await renderChart({
      can: { ...ALL_RIGHTS, ...ALL_MODULES },
      rights: { aesthetic: true },
      clinic: { derma: true },
      props: { initialTab: 'imagistica' },
    });
    expect(tabKeys()).toEqual([
      'rezumat',
      'odontograma',
      'parodontograma',
      'imagistica',
      'consultatii',
      'plan-tratament',
      'programari',
      'documente',
      'fotografii',
      'consimtaminte',
      'estetica',
      'dermatologie',
    ]);
    const placeholder = within(screen.getByTestId('chart.placeholder.imagistica'));
    expect(placeholder.getByText('Imagistică')).toBeOnTheScreen();
    expect(
      placeholder.getByText('Această secțiune vine într-o versiune următoare a aplicației.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('chart.tab.imagistica')).toBeSelected();
    expect(screen.getByTestId('chart.tab.rezumat')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('chart.tab.programari'));
    expect(await screen.findByText('Nicio programare')).toBeOnTheScreen();
  });

  it('adds the dermatology tab of an online chart once the clinic’s switches arrive', async () => {
    const container = await renderChart({ can: { derma: true }, clinic: null });
    expect(tabKeys()).toEqual(['rezumat', 'programari']);
    await act(async () =>
      container.queryClient.setQueryData(
        clinicFeaturesKeys.of(true, 1),
        ClinicFeatures.fromProfileJson({ features: { derma: true } }),
      ),
    );
    await waitFor(() => expect(tabKeys()).toEqual(['rezumat', 'programari', 'dermatologie']));
  });

  it('opens the stored copy offline: the note, the module tabs and the menu, but no quick consultation', async () => {
    const container = await signedInContainer();
    const answer = detailAnswer({ can: { ...ALL_RIGHTS, odontogram: true, derma: true } });
    await cachePatientDetail(await readDatabase(container), 'p-1', 'Maria Ionescu', answer);
    shown = container;
    registerPatientChartTabs(container);
    registerOtherFeaturesChartTabs(container);
    container.queryClient.removeQueries({ queryKey: clinicFeaturesKeys.all });
    mockedDetail.mockRejectedValue(OFFLINE);
    renderThemed(<PatientChartScreen uuid="p-1" />, { container });
    await settled();

    expect(
      screen.getByText('Copie salvată pe telefon. Datele se actualizează la reconectare.'),
    ).toBeOnTheScreen();
    expect(tabKeys()).toEqual(expect.arrayContaining(['odontograma', 'parodontograma', 'dermatologie']));
    expect(screen.getByTestId('chart.actions')).toBeOnTheScreen();
    expect(screen.queryByTestId('patient.consult')).toBeNull();
    expect(isOffline(container)).toBe(true);
  });

  it('shows the network error without a stored copy, and its retry loads the chart', async () => {
    mockedDetail.mockRejectedValueOnce(OFFLINE);
    const container = await signedInContainer();
    shown = container;
    registerPatientChartTabs(container);
    registerOtherFeaturesChartTabs(container);
    renderThemed(<PatientChartScreen uuid="p-9" />, { container });
    await settled();
    mockedDetail.mockResolvedValueOnce(detailOf());
    await act(async () => fireEvent.press(screen.getByTestId('error.retry')));
    expect(await screen.findByText('44 de ani · Feminin · CNP 2800101••••••')).toBeOnTheScreen();
    expect(mockedDetail).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['only "phone"', { phone: '0722 111 222' }, 'tel:0722111222'],
    ['both numbers', { phone: '0722 111 222', phone_e164: '+40722111222' }, 'tel:+40722111222'],
  ])('calls the patient with %s', async (_, patient, link) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderChart({ patient });
    fireEvent.press(screen.getByTestId('chart.phone'));
    expect(open).toHaveBeenCalledWith(link);
  });

  describe('the actions menu', () => {
    const openMenu = async () => {
      fireEvent.press(screen.getByTestId('chart.actions'));
      await waitFor(() => expect(screen.queryAllByTestId(/^chart\.action\./).length).toBeGreaterThan(0));
    };

    it('offers each action its permission gives, and opens the patient’s page for it', async () => {
      await renderChart({ can: { record_consent: true, collect: true } });
      await openMenu();
      expect(screen.queryByTestId('chart.action.schedule')).toBeNull();
      expect(screen.queryByTestId('chart.action.photo')).toBeNull();
      fireEvent.press(screen.getByTestId('chart.action.collect'));
      expect(mockRouter.push).toHaveBeenCalledWith('/checkout/p-1');
    });

    it('books with the patient preset, then reloads the chart and every agenda; not after a closed sheet', async () => {
      const container = await renderChart({ can: { schedule: true }, patient: { phone: '0722' } });
      const sheet = container.read(bookingSheetStore);
      sheet.getState().attachHost();
      const agendaDay = [...agendaKeys.all, 'day'];
      container.queryClient.setQueryData(agendaDay, 'loaded');

      await openMenu();
      await act(async () => fireEvent.press(screen.getByTestId('chart.action.schedule')));
      expect(sheet.getState().request?.input.patient?.toJson()).toEqual({
        id: 41,
        uuid: 'p-1',
        name: 'Maria Ionescu',
        phone: '0722',
      });
      await act(async () => sheet.getState().finish(sheet.getState().request!.id, null));
      expect(mockedDetail).toHaveBeenCalledTimes(1);
      expect(container.queryClient.getQueryState(agendaDay)?.isInvalidated).toBe(false);

      await openMenu();
      await act(async () => fireEvent.press(screen.getByTestId('chart.action.schedule')));
      await act(async () => sheet.getState().finish(sheet.getState().request!.id, appointment(5)));
      expect(mockedDetail).toHaveBeenCalledTimes(2);
      expect(container.queryClient.getQueryState(agendaDay)?.isInvalidated).toBe(true);
    });
  });

  describe('the quick consultation', () => {
    it('starts one for the patient, once while it runs, and opens it from the chart', async () => {
      let finish: () => void = () => undefined;
      mockedStart.mockImplementation(
        (_api, view) =>
          new Promise<void>((resolve) => {
            finish = () => {
              view.push('/consultations/c-7');
              resolve();
            };
          }),
      );
      await renderChart({ can: { consult: true } });
      await act(async () => fireEvent.press(screen.getByTestId('patient.consult')));
      await act(async () => fireEvent.press(screen.getByTestId('patient.consult')));
      expect(mockedStart).toHaveBeenCalledTimes(1);
      expect(mockedStart).toHaveBeenCalledWith(expect.any(Function), expect.anything(), 'p-1');
      await act(async () => finish());
      expect(mockRouter.push).toHaveBeenCalledWith('/consultations/c-7');
      await act(async () => fireEvent.press(screen.getByTestId('patient.consult')));
      expect(mockedStart).toHaveBeenCalledTimes(2);
    });

    it('tells why a start failed and stays on the chart', async () => {
      mockedStart.mockImplementation(async (_api, view: StartingView) =>
        view.showErrorNotice(
          new ApiException('Nu aveți dreptul să începeți consultații.', { statusCode: 403 }),
        ),
      );
      await renderChart({ can: { consult: true } });
      await act(async () => fireEvent.press(screen.getByTestId('patient.consult')));
      expect(await screen.findByText('Nu aveți dreptul să începeți consultații.')).toBeOnTheScreen();
      expect(mockRouter.push).not.toHaveBeenCalled();
      expect(screen.getByTestId('chart.header')).toBeOnTheScreen();
    });
  });

  it('offers the list of a collapsible split view, in English too', async () => {
    const toggle = jest.fn();
    const container = await signedInContainer();
    shown = container;
    registerPatientChartTabs(container);
    registerOtherFeaturesChartTabs(container);
    setAppLanguage(container, 'en');
    mockedDetail.mockResolvedValue(detailOf());
    const chart = (listOpen: boolean) => (
      <SplitViewScopeContext.Provider value={{ overlay: true, listOpen, toggle }}>
        <PatientChartScreen uuid="p-1" embedded />
      </SplitViewScopeContext.Provider>
    );
    const { rerender } = renderThemed(chart(false), { container });
    await settled();
    expect(screen.getByTestId('split.showList').props.accessibilityLabel).toBe('Show list');
    expect(screen.queryByTestId('chart.back')).toBeNull();
    expect(screen.getByText('44 years · Feminin · CNP 2800101••••••')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('split.showList'));
    expect(toggle).toHaveBeenCalled();
    rerender(chart(true));
    expect(screen.getByTestId('split.showList').props.accessibilityLabel).toBe('Hide list');
  });
});

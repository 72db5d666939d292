import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { setOffline } from '@/core/store/offlineFlag';
import { SplitViewScopeContext } from '@/design/layout/SplitViewScope';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { openBookingSheet } from '@/features/agenda';
import { startQuickConsultation } from '@/features/consultations';
import {
  BASE_CHART_TABS,
  PatientDetail,
  patientKeys,
  patientModuleCanOf,
  registerChartTab,
  type ChartTabProps,
  type PatientChartData,
} from '@/features/patients';
import { vetAnimalKeys, vetMetaKeys } from '@/features/vet/animals';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { VetAnimalChart, type VetAnimalChartProps } from './VetAnimalChart';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/core/store/fetchWithOfflineCache', () => ({ fetchWithOfflineCache: jest.fn() }));
jest.mock('@/features/agenda', () => ({
  ...jest.requireActual('@/features/agenda'),
  openBookingSheet: jest.fn(),
}));
jest.mock('@/features/consultations', () => ({
  ...jest.requireActual('@/features/consultations'),
  startQuickConsultation: jest.fn(),
}));
// The patient record loads only when a test gives it.
jest.mock('@/features/patients/api', () => ({
  ...jest.requireActual('@/features/patients/api'),
  fetchPatientDetail: () => new Promise(() => undefined),
}));

const UUID = 'a-1';
const mockedRead = jest.mocked(fetchWithOfflineCache);

const rex = (overrides: Record<string, unknown> = {}, can: Record<string, unknown> = { consult: true }) => ({
  animal: {
    uuid: UUID,
    name: 'Rex',
    species: 'dog',
    species_label: 'Câine',
    microchip: '642093100012345',
    weight: { kg: 32.5, bcs: 5 },
    warnings: ['bites'],
    ...overrides,
  },
  owners: [
    { name: 'Maria Pop', phone: '0733 000 111' },
    { name: 'Ion Popescu', phone: '0722 111 222', phone_e164: '+40722111222', is_primary: true },
  ],
  can,
});

const EVERY_RIGHT = {
  consultations: true,
  documents: true,
  imaging: true,
  consult: true,
  schedule: true,
  record_consent: true,
  collect: true,
  treatment_plans: true,
  imaging_upload: true,
};

function patientChart(can: Record<string, unknown>, offline = false): PatientChartData {
  const detail = PatientDetail.fromJson({ patient: { id: 41, uuid: UUID, name: 'Rex', phone: '0722' }, can });
  return { detail, offline, modules: patientModuleCanOf(detail.raw) };
}

interface Setup {
  /** The clinic's answer for the animal, or the error it fails with. */
  answer?: Record<string, unknown> | Error;
  fromCache?: boolean;
  /** The same uuid as a patient record; none leaves it loading. */
  patient?: Record<string, unknown>;
  meta?: Record<string, unknown>;
  props?: Partial<VetAnimalChartProps>;
  wrap?: (chart: React.ReactElement) => React.ReactElement;
}

let shown: AppContainer | null = null;
let answer: Record<string, unknown> | Error = {};
let cached = false;

async function renderChart(setup: Setup = {}) {
  const container = await signedInContainer({ edition: 'veterinar' });
  shown = container;
  answer = setup.answer ?? rex();
  cached = setup.fromCache ?? false;
  if (setup.patient) {
    container.queryClient.setQueryDefaults(patientKeys.all, { staleTime: Infinity });
    container.queryClient.setQueryData(patientKeys.chart(UUID), patientChart(setup.patient));
  }
  if (setup.meta) {
    container.queryClient.setQueryDefaults(vetMetaKeys.all, { staleTime: Infinity });
    container.queryClient.setQueryData(vetMetaKeys.user(1), setup.meta);
  }
  const chart = <VetAnimalChart uuid={UUID} {...setup.props} />;
  renderThemed(setup.wrap ? setup.wrap(chart) : chart, { container });
  await waitFor(() =>
    expect(screen.queryByTestId('vet.header') ?? screen.queryByTestId('error.retry')).not.toBeNull(),
  );
  return container;
}

const tabKeys = () =>
  screen.getAllByRole('tab').map((tab) => String(tab.props.testID).replace('chart.tab.', ''));

describe('VetAnimalChart', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.clearAllMocks();
    mockedRead.mockImplementation(async (_container, key) => {
      // The veterinary meta stays unknown unless a test gives it.
      if (!key.startsWith('w167.animal.')) return new Promise(() => undefined);
      if (answer instanceof Error) throw answer;
      return { data: answer, fromCache: cached, cachedAt: cached ? new Date(2026, 2, 12, 9, 5) : null };
    });
  });
  afterEach(() => {
    // Unmounted first, so no screen schedules anything on a cleared cache or a language change.
    cleanup();
    shown?.queryClient.clear();
    setAppLanguage(shown!, 'ro');
  });

  it('shows the animal, its primary owner, its chips and every tab the rights allow', async () => {
    await renderChart({ patient: EVERY_RIGHT, meta: { features: { pharmacy: true } } });
    const title = within(screen.getByTestId('chart.title'));
    expect(title.getByText('Rex')).toBeOnTheScreen();
    expect(title.getByText('Proprietar: Ion Popescu')).toBeOnTheScreen();
    const header = within(screen.getByTestId('vet.header'));
    expect(header.getByText('32,5 kg · BCS 5/9')).toBeOnTheScreen();
    expect(header.getByText('Microcip 642093100012345')).toBeOnTheScreen();
    expect(header.getByText('Mușcă')).toBeOnTheScreen();
    expect(tabKeys()).toEqual([
      'animal',
      'proprietari',
      'greutate',
      'identificare',
      'consultatii',
      'retete',
      'documente',
      'plan-tratament',
      'imagistica',
    ]);
    expect(screen.getByTestId('vet.overview')).toBeOnTheScreen();
    expect(screen.getByTestId('animal.consult')).toBeOnTheScreen();

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('vet.callOwner'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+40722111222'));

    fireEvent.press(screen.getByTestId('chart.tab.greutate'));
    expect(screen.getByTestId('chart.placeholder.greutate')).toBeOnTheScreen();
    expect(screen.queryByTestId('vet.overview')).toBeNull();
  });

  it('waits for the patient record before its tabs and actions; the consultation follows the animal', async () => {
    await renderChart();
    expect(tabKeys()).toEqual(['animal', 'proprietari', 'greutate', 'identificare']);
    expect(screen.queryByTestId('vet.menu')).toBeNull();
    expect(screen.getByTestId('animal.consult')).toBeOnTheScreen();
  });

  it('gives the patient record the say on the consultation: a receptionist has none', async () => {
    await renderChart({ patient: { ...EVERY_RIGHT, consult: false } });
    expect(screen.queryByTestId('animal.consult')).toBeNull();
    expect(screen.getByTestId('vet.menu')).toBeOnTheScreen();
  });

  it.each<[string | undefined, Record<string, unknown> | undefined, string]>([
    ['greutate', undefined, 'greutate'],
    ['retete', undefined, 'animal'],
    ['retete', { features: { pharmacy: true } }, 'retete'],
    ['nimic', undefined, 'animal'],
  ])('opens "?tab=%s" with the meta %p on %p', async (initialTab, meta, page) => {
    await renderChart({ props: { initialTab }, meta });
    expect(screen.getByTestId(`chart.page.${page}`)).toBeOnTheScreen();
  });

  it('follows the route tab when the pharmacy switch arrives after the chart', async () => {
    const container = await renderChart({ props: { initialTab: 'retete' } });
    expect(screen.getByTestId('chart.page.animal')).toBeOnTheScreen();
    act(() => container.queryClient.setQueryData(vetMetaKeys.user(1), { features: { pharmacy: true } }));
    await waitFor(() => expect(screen.getByTestId('chart.page.retete')).toBeOnTheScreen());
  });

  it('keeps the tab being read through a reload and through a failed one retried', async () => {
    const container = await renderChart();
    fireEvent.press(screen.getByTestId('chart.tab.identificare'));
    answer = rex({ name: 'Rex cântărit' });
    await act(() => container.queryClient.invalidateQueries({ queryKey: vetAnimalKeys.detail(UUID) }));
    expect(within(screen.getByTestId('chart.title')).getByText('Rex cântărit')).toBeOnTheScreen();
    expect(screen.getByTestId('chart.page.identificare')).toBeOnTheScreen();

    answer = new ApiException('Eroare de server', { statusCode: 500 });
    await act(() => container.queryClient.invalidateQueries({ queryKey: vetAnimalKeys.detail(UUID) }));
    await waitFor(() => expect(screen.getByTestId('error.retry')).toBeOnTheScreen());
    answer = rex();
    fireEvent.press(screen.getByTestId('error.retry'));
    await waitFor(() => expect(screen.getByTestId('chart.page.identificare')).toBeOnTheScreen());
  });

  it('shows the error view when the animal cannot be read, with the way back', async () => {
    await renderChart({ answer: new ApiException('Fără conexiune', { network: true }) });
    expect(screen.getByTestId('error.retry')).toBeOnTheScreen();
    expect(screen.getByTestId('chart.back')).toBeOnTheScreen();
    expect(screen.queryByTestId('vet.header')).toBeNull();
  });

  it('offers no change on the copy from the phone, and says when it was stored; calling stays', async () => {
    await renderChart({ fromCache: true, patient: EVERY_RIGHT });
    expect(screen.getByTestId('offline.banner')).toHaveTextContent(
      'Fără internet: fișa din copia de pe telefon (12.03.2026, 09:05). Modificările sunt oprite.',
      { exact: false },
    );
    expect(screen.queryByTestId('animal.consult')).toBeNull();
    expect(screen.queryByTestId('vet.menu')).toBeNull();
    expect(screen.getByTestId('vet.callOwner')).toBeOnTheScreen();
  });

  it('offers no change while offline, although the record is fresh', async () => {
    const container = await renderChart({ patient: EVERY_RIGHT });
    act(() => setOffline(container, true));
    expect(screen.queryByTestId('animal.consult')).toBeNull();
    expect(screen.queryByTestId('vet.menu')).toBeNull();
    expect(screen.queryByTestId('offline.banner')).toBeNull();
  });

  it('offers neither a consultation nor an appointment for a deceased animal', async () => {
    await renderChart({ answer: rex({ deceased: true }), patient: EVERY_RIGHT });
    expect(screen.queryByTestId('animal.consult')).toBeNull();
    fireEvent.press(screen.getByTestId('vet.menu'));
    expect(screen.queryByTestId('vet.menu.schedule')).toBeNull();
    expect(screen.getByTestId('vet.menu.sign')).toBeOnTheScreen();
    expect(screen.getByTestId('vet.menu.collect')).toBeOnTheScreen();
  });

  it('opens signing and payment for the animal', async () => {
    await renderChart({ answer: rex(), patient: EVERY_RIGHT });
    fireEvent.press(screen.getByTestId('vet.menu'));
    fireEvent.press(screen.getByTestId('vet.menu.sign'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/sign/a-1');
    fireEvent.press(screen.getByTestId('vet.menu'));
    fireEvent.press(screen.getByTestId('vet.menu.collect'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/checkout/a-1');
  });

  it('books the animal from the menu and reloads its patient record after a booking', async () => {
    jest.mocked(openBookingSheet).mockResolvedValue({ id: 9 } as never);
    const container = await renderChart({ patient: EVERY_RIGHT });
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('vet.menu'));
    fireEvent.press(screen.getByTestId('vet.menu.schedule'));
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: patientKeys.chart(UUID) }));
    const preset = jest.mocked(openBookingSheet).mock.calls[0][1]?.patient;
    expect(preset).toMatchObject({ id: 41, uuid: UUID, name: 'Rex', phone: '0722' });
  });

  it('starts one consultation for two quick presses', async () => {
    let finish: () => void = () => undefined;
    jest
      .mocked(startQuickConsultation)
      .mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await renderChart();
    fireEvent.press(screen.getByTestId('animal.consult'));
    fireEvent.press(screen.getByTestId('animal.consult'));
    expect(startQuickConsultation).toHaveBeenCalledTimes(1);
    expect(jest.mocked(startQuickConsultation).mock.calls[0][2]).toBe(UUID);
    await act(async () => finish());
  });

  it('hands the shared documents tab the animal name and the read-only state', async () => {
    const seen: ChartTabProps[] = [];
    const container = await signedInContainer({ edition: 'veterinar' });
    registerChartTab(container, {
      ...BASE_CHART_TABS.documents,
      Content: (props) => {
        seen.push(props);
        return <Text>documente</Text>;
      },
    });
    shown = container;
    answer = rex();
    container.queryClient.setQueryDefaults(patientKeys.all, { staleTime: Infinity });
    container.queryClient.setQueryData(patientKeys.chart(UUID), patientChart(EVERY_RIGHT));
    renderThemed(<VetAnimalChart uuid={UUID} initialTab="documente" />, { container });
    await waitFor(() => expect(screen.getByText('documente')).toBeOnTheScreen());
    expect(seen.at(-1)).toMatchObject({ uuid: UUID, patientName: 'Rex', offline: false });
    act(() => setOffline(container, true));
    expect(seen.at(-1)).toMatchObject({ offline: true, imagingCanUpload: false, consentsCanRecord: false });
  });

  it.each([
    [true, true, 'menu-open'],
    [true, false, 'format-list-bulleted'],
  ])(
    'beside the list (overlay %p, shown %p) toggles the list instead of going back',
    async (overlay, listOpen) => {
      const toggle = jest.fn();
      await renderChart({
        props: { embedded: true },
        wrap: (chart) => (
          <SplitViewScopeContext.Provider value={{ overlay, listOpen, toggle }}>
            {chart}
          </SplitViewScopeContext.Provider>
        ),
      });
      expect(screen.queryByTestId('chart.back')).toBeNull();
      fireEvent.press(screen.getByTestId('split.showList'));
      expect(toggle).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText(listOpen ? 'Ascunde lista' : 'Arată lista')).toBeOnTheScreen();
    },
  );

  it('has no list toggle beside a list that cannot hide, and no back arrow', async () => {
    await renderChart({
      props: { embedded: true },
      wrap: (chart) => (
        <SplitViewScopeContext.Provider value={{ overlay: false, listOpen: false, toggle: jest.fn() }}>
          {chart}
        </SplitViewScopeContext.Provider>
      ),
    });
    expect(screen.queryByTestId('split.showList')).toBeNull();
    expect(screen.queryByTestId('chart.back')).toBeNull();
  });

  it('speaks English, and calls the first owner when none is primary', async () => {
    const container = await signedInContainer({ edition: 'veterinar' });
    setAppLanguage(container, 'en');
    shown = container;
    answer = { ...rex(), owners: [{ name: 'Maria Pop', phone: '0733 000 111' }] };
    renderThemed(<VetAnimalChart uuid={UUID} />, { container });
    await waitFor(() => expect(screen.getByText('Owner: Maria Pop')).toBeOnTheScreen());
    expect(screen.getByText('Species ranges: Câine'.toUpperCase())).toBeOnTheScreen();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('vet.callOwner'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:0733000111'));
  });

  it('has no call button for an owner without a phone, and pushes the ward board', async () => {
    await renderChart({
      answer: { ...rex({}, { hospital: true }), owners: [{ name: 'Ion' }], admission: { kennel: 3 } },
    });
    expect(screen.queryByTestId('vet.callOwner')).toBeNull();
    fireEvent.press(screen.getByTestId('vet.summary.board'));
    expect(mockRouter.push).toHaveBeenCalledWith('/vet/board');
  });
});

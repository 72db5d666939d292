import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import { acquireKeptAlive } from '@/core/session/keptAlive/keptAliveStores';
import { dialogStore } from '@/design/notices/dialogStore';
import { noticeStore } from '@/design/notices/noticeStore';
import { buildDarkTheme } from '@/design/theme/buildTheme';
import { darkPalette, lightPalette } from '@/design/theme/designPalette';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { fetchPatientDetail } from '@/features/patients/api';
import { PatientDetail } from '@/features/patients/models';
import { signedInContainer } from '@/testing/fixtures';

import { bundledAtlas } from '../../__testing__/diskAtlas';
import { loadOdontogramAtlas, type OdontogramAtlas } from '../../atlas/loadOdontogramAtlas';
import { fetchedPerio } from '../__testing__/fetchedPerio';
import { perioControllers } from '../controller/perioController';
import { fetchPerio, savePerio } from '../data/perioApi';
import { readPerioChart } from '../data/perioModels';
import { perioProbingOrder, perioUpperRow, type PerioSite } from '../data/perioSites';
import PerioRoute from './PerioRoute';
import { PerioScreen } from './PerioScreen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
const mockNavigation = {
  listener: null as null | ((event: unknown) => void),
  dispatch: jest.fn(),
  addListener: jest.fn((_: string, listener: (event: unknown) => void) => {
    mockNavigation.listener = listener;
    return () => undefined;
  }),
};
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/routerMock').routerMock,
  useNavigation: () => mockNavigation,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// The patient's record, which names the patient in the title.
jest.mock('@/features/patients/api', () => ({
  ...jest.requireActual('@/features/patients/api'),
  fetchPatientDetail: jest.fn(),
}));
jest.mock('../data/perioApi', () => ({
  ...jest.requireActual('../data/perioApi'),
  fetchPerio: jest.fn(),
  savePerio: jest.fn(),
  classifyPerio: jest.fn(() => new Promise(() => undefined)),
}));
// The arches wait for the atlas, which only the redrawing tests load: the screen around them is
// what the others test.
let mockAtlas: OdontogramAtlas | null = null;
jest.mock('../../chart/useOdontogramAtlas', () => ({ useOdontogramAtlas: () => mockAtlas }));

// The arches and the site table as they are, each inside a profiler counting its commits.
const mockCommits = new Map<string, number>();
function mockCount(id: string) {
  mockCommits.set(id, (mockCommits.get(id) ?? 0) + 1);
}
function mockProfiled<P extends object>(Drawn: ComponentType<P>, idOf: (props: P) => string) {
  const { createElement, memo, Profiler } = jest.requireActual<typeof import('react')>('react');
  return memo(function Profiled(props: P) {
    return createElement(Profiler, { id: idOf(props), onRender: mockCount }, createElement(Drawn, props));
  });
}
jest.mock('../chart/PerioArchChart', () => {
  const actual = jest.requireActual<typeof import('../chart/PerioArchChart')>('../chart/PerioArchChart');
  return { PerioArchChart: mockProfiled(actual.PerioArchChart, (props) => `arch.${props.arch[0]}`) };
});
jest.mock('../keypad/PerioSiteTable', () => {
  const actual = jest.requireActual<typeof import('../keypad/PerioSiteTable')>('../keypad/PerioSiteTable');
  return { PerioSiteTable: mockProfiled(actual.PerioSiteTable, () => 'table') };
});

const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const CHART = {
  id: 7,
  charted_on: '2026-01-14',
  sites: { 18: { missing: true } },
  label: 'Gingivită',
  bop_pct: 12,
};

let notices: jest.Mock;
let shown: AppContainer | null = null;

const patientNamed = (name: string) => PatientDetail.fromJson({ patient: { uuid: UUID, name }, can: {} });

async function showScreen(
  width: number,
  canEdit = true,
  charts = [CHART],
  theme?: ReturnType<typeof buildDarkTheme>,
): Promise<AppContainer> {
  jest.mocked(fetchPerio).mockResolvedValue(fetchedPerio({ charts, can: { edit: canEdit } }));
  const container = await signedInContainer();
  shown = container;
  notices = jest.fn();
  container.read(noticeStore).setState({ show: notices });
  renderThemed(<PerioScreen uuid={UUID} />, {
    container,
    theme,
  });
  await act(async () => undefined);
  fireEvent(screen.getByTestId('perio.body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return container;
}

/** The stack's attempt to leave; answers whether the screen held it. */
function tryToLeave(): boolean {
  const event = { preventDefault: jest.fn(), data: { action: { type: 'POP' } } };
  act(() => mockNavigation.listener!(event));
  return event.preventDefault.mock.calls.length > 0;
}

describe('the periodontal chart screen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.clearAllMocks();
    mockNavigation.listener = null;
    jest.mocked(fetchPatientDetail).mockResolvedValue(patientNamed('Ana Pop'));
  });
  // The patient's record stays cached a while after the screen goes; nothing may wait for it.
  afterEach(() => shown?.queryClient.clear());

  it('names the patient from the record, never from the address', async () => {
    jest.mocked(fetchPerio).mockResolvedValue(fetchedPerio({ charts: [CHART], can: { edit: true } }));
    let answer: (detail: PatientDetail) => void = () => undefined;
    jest.mocked(fetchPatientDetail).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // An older address, or one someone edited to put another patient's name over this chart.
    mockParams = { uuid: UUID, title: 'Maria Popescu (ALTUL)' };
    shown = await signedInContainer();
    renderThemed(<PerioRoute />, { container: shown });
    await act(async () => undefined);
    expect(screen.getByText('Parodontogramă')).toBeOnTheScreen();

    await act(async () => answer(patientNamed('Ștefan Ionescu')));
    expect(screen.getByText('Parodontogramă · Ștefan Ionescu')).toBeOnTheScreen();
    expect(screen.queryByText(/ALTUL/)).toBeNull();
  });

  it.each([
    [599, 'perio.bottomPanel'],
    [840, 'perio.bottomPanel'],
    [841, 'perio.sidePanel'],
  ])('at %i wide puts the keypad in %s', async (width, panel) => {
    await showScreen(width);
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.getByTestId('perio.cursor')).toHaveTextContent('Dintele 17 · DV');
    expect(
      screen.queryByTestId(panel === 'perio.sidePanel' ? 'perio.bottomPanel' : 'perio.sidePanel'),
    ).toBeNull();
  });

  it('hides the keypad and the save while a saved chart is viewed, and offers its PDF', async () => {
    await showScreen(1000);
    fireEvent.press(screen.getByTestId('perio.chart.7'));
    expect(screen.queryByTestId('perio.keypad')).toBeNull();
    expect(screen.queryByTestId('perio.saveTop')).toBeNull();
    expect(screen.getByTestId('perio.pdf')).toBeTruthy();
    expect(screen.getByTestId('perio.label')).toHaveTextContent('Gingivită');
    expect(screen.getByTestId('perio.bop')).toHaveTextContent('BOP 12 %');
    fireEvent.press(screen.getByTestId('perio.draft'));
    expect(screen.getByTestId('perio.keypad')).toBeTruthy();
  });

  it.each([
    ['a date', '2026-01-14', '14.01.2026'],
    ['a text that is no date', 'după tratament', 'după tratament'],
    ['an empty date', '', '—'],
  ])(
    'dates a chart with %s as it reads in its chip, the comparison and the compare menu',
    async (_, chartedOn, shown) => {
      await showScreen(1000, true, [{ ...CHART, charted_on: chartedOn }]);
      expect(screen.getByTestId('perio.chart.7')).toHaveTextContent(shown);
      expect(screen.getByTestId('perio.compared')).toHaveTextContent(`Comparat cu ${shown}`);
      fireEvent.press(screen.getByTestId('perio.compare'));
      // The compared chart's entry carries its check mark before the title.
      expect(within(await screen.findByTestId('perio.compare.7')).getByText(shown)).toBeTruthy();
    },
  );

  it('shows a reader no keypad and lets them leave without asking', async () => {
    await showScreen(1000, false);
    expect(screen.queryByTestId('perio.keypad')).toBeNull();
    expect(screen.queryByTestId('perio.saveTop')).toBeNull();
    expect(tryToLeave()).toBe(false);
  });

  it('asks before leaving with values: dismissed it stays, kept it leaves with the draft', async () => {
    await showScreen(1000);
    expect(tryToLeave()).toBe(false);
    fireEvent.press(screen.getByTestId('perio.key.3'));
    expect(tryToLeave()).toBe(true);
    // Signing out wipes the draft: the question promises no more than that.
    expect(screen.getByTestId('perio.unsaved')).toHaveTextContent(/rămâne criptată .* până te deconectezi\./);
    fireEvent(screen.getByTestId('perio.unsaved'), 'dismiss');
    await act(async () => undefined);
    expect(screen.queryByTestId('perio.unsaved')).toBeNull();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    tryToLeave();
    fireEvent.press(screen.getByTestId('perio.unsaved.keep'));
    await act(async () => undefined);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'POP' });
    expect(screen.getByTestId('perio.cell.pd.2')).toHaveTextContent('3');
  });

  it('in the dark theme keeps the chart light on a framed sheet of the dark screen, and asks its question readably', async () => {
    await showScreen(1000, true, [CHART], buildDarkTheme());
    expect(screen.getByTestId('perio.frame.ground')).toHaveStyle({
      backgroundColor: darkPalette.pageBackground,
    });
    expect(screen.getByTestId('perio.frame')).toHaveStyle({ backgroundColor: lightPalette.pageBackground });
    fireEvent.press(screen.getByTestId('perio.key.3'));
    tryToLeave();
    // The question is the dark screen's own dialog: its text and its red read on the dark sheet.
    expect(screen.getByText(/rămâne criptată/)).toHaveStyle({ color: darkPalette.primaryText });
    const discard = within(screen.getByTestId('perio.unsaved.discard')).getByText(/.+/);
    expect(discard).toHaveStyle({ color: darkPalette.danger });
  });

  it('discards the values from the question and leaves', async () => {
    await showScreen(1000);
    fireEvent.press(screen.getByTestId('perio.key.3'));
    tryToLeave();
    fireEvent.press(screen.getByTestId('perio.unsaved.discard'));
    await act(async () => undefined);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('perio.cell.pd.2')).toHaveTextContent('·');
  });

  it('saves from the question and leaves only once saved', async () => {
    await showScreen(1000);
    fireEvent.press(screen.getByTestId('perio.key.4'));
    jest.mocked(savePerio).mockRejectedValueOnce(new Error('refused'));
    tryToLeave();
    fireEvent.press(screen.getByTestId('perio.unsaved.save'));
    await act(async () => undefined);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    expect(notices).toHaveBeenCalledWith('Parodontograma nu a putut fi salvată.', null, {
      durationMs: 4000,
      queue: true,
    });

    jest
      .mocked(savePerio)
      .mockResolvedValueOnce(readPerioChart({ ...CHART, id: 8, charted_on: '2026-03-11' }));
    tryToLeave();
    fireEvent.press(screen.getByTestId('perio.unsaved.save'));
    await act(async () => undefined);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(notices).toHaveBeenLastCalledWith(
      'Parodontograma a fost salvată. Gingivită',
      expect.objectContaining({ label: 'PDF' }),
      { durationMs: 6000, queue: true },
    );
  });

  it('names the day of a draft begun earlier and asks before saving it as today’s', async () => {
    const container = await showScreen(1000);
    container.read(dialogStore).getState().attachHost();
    const controller = acquireKeptAlive(container, perioControllers, UUID).store;
    fireEvent.press(screen.getByTestId('perio.key.5'));
    act(() => controller.store.setState({ entryDay: '2020-01-20' }));
    expect(screen.getByTestId('perio.oldDraft')).toHaveTextContent(
      /Ciorna e din 20.01.2020: valorile nu sunt de azi./,
    );

    const dialogs = container.read(dialogStore);
    fireEvent.press(screen.getByTestId('perio.saveTop'));
    await act(async () => undefined);
    const [question] = dialogs.getState().requests;
    expect(question.message).toBe('Valorile sunt din 20.01.2020. Le salvezi ca examinarea de azi?');
    await act(async () => dialogs.getState().answer(question.id, false));
    expect(savePerio).not.toHaveBeenCalled();

    jest.mocked(savePerio).mockResolvedValueOnce(readPerioChart({ ...CHART, id: 8 }));
    fireEvent.press(screen.getByTestId('perio.saveTop'));
    await act(async () => undefined);
    await act(async () => dialogs.getState().answer(dialogs.getState().requests[0].id, true));
    expect(savePerio).toHaveBeenCalledTimes(1);
  });
});

describe('the keypad', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());

  const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
  const controllerOf = (container: AppContainer) => acquireKeptAlive(container, perioControllers, UUID).store;

  it('tints the deep digits only for depths and enters negative recessions from the digits and the tens', async () => {
    const container = await showScreen(1000);
    expect(background('perio.key.4')).toBe('#FFF5E9');
    expect(background('perio.key.3')).not.toBe('#FFF5E9');
    expect(screen.queryByTestId('perio.negative')).toBeNull();

    fireEvent.press(screen.getByTestId('pill.PerioField.rec'));
    expect(background('perio.key.4')).not.toBe('#FFF5E9');
    fireEvent(screen.getByTestId('perio.negative'), 'valueChange', true);
    // 18 is missing: the path starts at 17 DV, then V and MV.
    fireEvent.press(screen.getByTestId('perio.key.3'));
    fireEvent.press(screen.getByTestId('perio.key.10'));
    fireEvent.press(screen.getByTestId('perio.ten.12'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('perio.key.0'));
    expect(controllerOf(container).fields.entry.get(17)?.rec).toEqual([0, -5, -3, 0, 0, 0]);

    // The switch shows only for recessions, and keeps its value while hidden.
    fireEvent.press(screen.getByTestId('pill.PerioField.pd'));
    expect(screen.queryByTestId('perio.negative')).toBeNull();
    fireEvent.press(screen.getByTestId('pill.PerioField.rec'));
    expect(screen.getByTestId('perio.negative').props.value).toBe(true);
  });

  it('marks bleeding and plaque at the cursor without moving it, and clears them on a second tap', async () => {
    await showScreen(1000);
    fireEvent.press(screen.getByTestId('perio.bop.toggle'));
    fireEvent.press(screen.getByTestId('perio.pi.toggle'));
    expect(screen.getByTestId('perio.cursor')).toHaveTextContent('Dintele 17 · DV');
    expect([background('perio.bop.toggle'), background('perio.pi.toggle')]).toEqual(['#FFE6E3', '#E0EFFF']);
    fireEvent.press(screen.getByTestId('perio.bop.toggle'));
    expect(background('perio.bop.toggle')).not.toBe('#FFE6E3');
  });

  it('moves the cursor from the site table: a recession cell switches the field, an attachment cell keeps it', async () => {
    const container = await showScreen(1000);
    fireEvent.press(screen.getByTestId('perio.key.5'));
    fireEvent.press(screen.getByTestId('perio.cell.rec.2'));
    expect(screen.getByTestId('perio.cursor')).toHaveTextContent('Dintele 17 · DV');
    expect(controllerOf(container).fields.field).toBe('rec');
    fireEvent(screen.getByTestId('perio.negative'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('perio.key.2'));
    expect(screen.getByTestId('perio.cell.cal.2')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('perio.cell.cal.4'));
    expect(screen.getByTestId('perio.cursor')).toHaveTextContent('Dintele 17 · L');
    expect(controllerOf(container).fields.field).toBe('rec');
  });
});

describe('redrawing after a tap', () => {
  beforeAll(async () => {
    await loadIconFont();
    mockAtlas = await loadOdontogramAtlas(bundledAtlas);
  });
  afterAll(() => {
    mockAtlas = null;
  });
  beforeEach(() => jest.clearAllMocks());

  // 18 is missing: the upper arch's last site on the path is 17's last palatal one.
  const lastUpperSite = perioProbingOrder()
    .filter((s) => perioUpperRow.includes(s.fdi) && s.fdi !== 18)
    .at(-1)!;

  it.each([
    ['a depth at 17', 'perio.key.3', null, { upper: 1, lower: 0 }],
    ['bleeding at 17', 'perio.bop.toggle', null, { upper: 1, lower: 0 }],
    ['a depth at 46', 'perio.key.5', { fdi: 46, site: 0 }, { upper: 0, lower: 1 }],
    ['the upper arch’s last depth, moving on to 48', 'perio.key.2', lastUpperSite, { upper: 1, lower: 1 }],
  ] as const)(
    '%s draws again only the arches it touched and the site table',
    async (_, key, start: PerioSite | null, arches) => {
      const container = await showScreen(1000);
      expect(screen.getByTestId('perio.archChart.18')).toBeTruthy();
      const controller = acquireKeptAlive(container, perioControllers, UUID).store;
      if (start) act(() => controller.setCursor(start.fdi, start.site));
      await act(async () => undefined);
      mockCommits.clear();

      fireEvent.press(screen.getByTestId(key));
      // What follows the tap, the draft's time and its write, draws nothing again either.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect({
        upper: mockCommits.get('arch.18') ?? 0,
        lower: mockCommits.get('arch.48') ?? 0,
        table: mockCommits.get('table') ?? 0,
      }).toEqual({ ...arches, table: 1 });
    },
  );
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { acquireKeptAlive } from '@/core/session/keptAlive/keptAliveStores';
import type { FakeWakeLock } from '@/core/wakeLock/fakeWakeLock';
import { formatDayKey } from '@/design/format/dates';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { freezeClock } from '@/core/kernel/testing/freezeClock';
import { signedInContainer } from '@/testing/fixtures';

import { odontogramControllers } from '../controller/odontogramController';
import { fetchOdontogram, fetchOdontogramAsOf, saveDentition, saveOdontogramChanges } from '../data/api';
import { dentalLocalStoreProvider } from '../data/dentalLocalStore';
import { readOdontogramState, readSnapshot } from '../data/models';
import { OdontogramScreen } from './OdontogramScreen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// The 3D view's route comes from imaging, whose index also brings its web viewer.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchOdontogram: jest.fn(),
  fetchOdontogramAsOf: jest.fn(),
  saveOdontogramChanges: jest.fn(),
  saveDentition: jest.fn(),
}));
// The charts wait for the atlas; the screen around them is what is tested here.
jest.mock('../chart/useOdontogramAtlas', () => ({ useOdontogramAtlas: () => null }));

const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const mockedFetch = jest.mocked(fetchOdontogram);
const mockedSave = jest.mocked(saveOdontogramChanges);
const mockedAsOf = jest.mocked(fetchOdontogramAsOf);

interface AnswerOptions {
  canEdit?: boolean;
  canPlan?: boolean;
  mode?: string;
  auto?: string;
  indices?: Record<string, number>;
  dates?: string[];
}

/** A chart answer with one caries on 16, its history, and the patient's rights as given. */
function answer({
  canEdit = true,
  canPlan = true,
  mode = 'permanenta',
  auto,
  indices = {},
  dates = [],
}: AnswerOptions) {
  return {
    patient: { uuid: UUID, name: 'Ana Pop' },
    meta: {
      surface_statuses: [{ key: 'carie', label: 'Carie', color: '#D32F2F' }],
      tooth_statuses: [{ key: 'extras', label: 'Extras', color: '#616161' }],
    },
    data: {
      state: { teeth: { '16': { surfaces: { O: { status: 'carie' } } } } },
      history: {
        '16': [
          { surface: 'O', label: 'Carie', state: 'facut', author: 'Dr. Pop', date: '2025-02-04T10:00:00' },
          { label: 'Consult' },
        ],
      },
      dentition: { mode, auto: auto ?? mode },
      indices: { D: 1, M: 0, F: 0, d: 0, m: 0, f: 0, ...indices },
    },
    canEdit,
    canPlan,
    services: [{ id: 2, code: 'obturatie_compozit_1s', name: 'Obturație compozit 1 suprafață' }],
    version: 3,
    dates,
  };
}

// The wake lock's claims switch the platform a few promise turns after the press.
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The screen at a width; with `copySavedAt` the clinic is out of reach and the device copy shows. */
async function showScreen(width: number, options: AnswerOptions = {}, copySavedAt?: Date | null) {
  mockedFetch.mockResolvedValue(answer(options));
  const container: AppContainer = await signedInContainer();
  if (copySavedAt !== undefined) {
    mockedFetch.mockRejectedValue(new ApiException('offline', { network: true }));
    jest
      .spyOn(container.read(dentalLocalStoreProvider), 'readOdontogramCopy')
      .mockResolvedValue({ data: answer(options), savedAt: copySavedAt });
  }
  renderThemed(<OdontogramScreen uuid={UUID} title="Ana" />, { container });
  await act(async () => undefined);
  fireEvent(screen.getByTestId('odo.body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });
  // The app-bar actions and the chart settle a moment after they mount.
  await settled();
  return { container, wakeLock: container.services.wakeLock as FakeWakeLock };
}

describe('the odontogram screen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [599.9, 'compact'],
    [600, 'medium'],
    [840, 'medium'],
    [840.1, 'expanded'],
  ])('at %p pixels wide lays out as %s', async (width, layout) => {
    await showScreen(width);
    const area = screen.queryByTestId('chart-area');
    expect(screen.queryByTestId('odo-scroll') !== null).toBe(layout === 'compact');
    expect(screen.queryByTestId('odo.sheet') !== null).toBe(layout === 'compact');
    expect(screen.queryByTestId('odo.panel.anchored') !== null).toBe(layout === 'medium');
    // Medium keeps the wide toolbar in its body; expanded puts it above body and panel.
    expect(screen.queryByTestId('odo.toolbar') !== null).toBe(layout !== 'compact');
    expect(area !== null && within(area).queryByTestId('odo.toolbar') !== null).toBe(layout === 'medium');
    // The tablets zoom each frame width afresh; the phone's zoom view has no width in its key.
    expect(screen.queryByTestId('odo.zoom.0') !== null).toBe(layout !== 'compact');
  });

  it('keeps the screen awake while chair mode is on, and lets it sleep once the screen closes', async () => {
    const { wakeLock } = await showScreen(1280);
    expect(screen.getByText('Odontogramă · Ana Pop')).toBeOnTheScreen();
    await settled();
    expect(wakeLock.awake).toBe(false);
    fireEvent.press(screen.getByTestId('chair.toggle'));
    await settled();
    expect(wakeLock.awake).toBe(true);
    expect(screen.getByTestId('chair.toggle')).toBeSelected();
    screen.unmount();
    await settled();
    expect(wakeLock.awake).toBe(false);
  });

  it('offers charting controls only while the chart is editable, and planning only with the right', async () => {
    await showScreen(1280, { canPlan: false });
    expect(screen.getByTestId('pill.MarkMode.existent')).toBeOnTheScreen();
    expect(screen.getByTestId('pill.MarkMode.doneToday')).toBeOnTheScreen();
    expect(screen.queryByTestId('pill.MarkMode.plan')).toBeNull();
    expect(screen.getByTestId('odo.multi')).toBeOnTheScreen();
    screen.unmount();

    await showScreen(1280, { canEdit: false });
    expect(screen.queryByTestId('pill.MarkMode.existent')).toBeNull();
    expect(screen.queryByTestId('odo.multi')).toBeNull();
    // What only shows the chart stays.
    expect(screen.getByTestId('pill.ChartView.both')).toBeOnTheScreen();
    expect(screen.getByTestId('odo.showPlan')).toBeOnTheScreen();
    expect(screen.getByTestId('odo.dmft')).toHaveTextContent(/1/);
  });

  it.each([
    ['a permanent dentition with no d, m or f', false, null, { mode: 'permanenta' }],
    ['a permanent dentition with a d', true, null, { mode: 'permanenta', indices: { d: 2 } }],
    ['a primary dentition with all zero', true, null, { mode: 'temporara' }],
    ['a mixed dentition the age agrees with', true, null, { mode: 'mixta' }],
    [
      'a permanent dentition chosen over the age',
      false,
      'după vârstă: Temporară',
      { mode: 'permanenta', auto: 'temporara' },
    ],
  ])('for %s shows the dmft chip: %p, and the age note %p', async (_, dmft, ageNote, options) => {
    await showScreen(1280, options);
    expect(screen.queryByText('dmft') !== null).toBe(dmft);
    if (ageNote) expect(screen.getByText(ageNote)).toBeOnTheScreen();
    else expect(screen.queryByText(/după vârstă/)).toBeNull();
  });

  it('counts an index past any clinic as none, never "DMFT Infinity"', async () => {
    await showScreen(1280, { indices: { D: 1e308, M: 1e308, F: 2, d: -1e308 } });
    expect(screen.getByTestId('odo.dmft')).toHaveTextContent(/2/);
    expect(screen.getByTestId('odo.dmft')).not.toHaveTextContent(/Infinity|e\+/);
  });

  it('shows the undo steps and the saving indicator, and undoes nothing while saving', async () => {
    let answerSave: (value: Awaited<ReturnType<typeof saveOdontogramChanges>>) => void = () => undefined;
    mockedSave.mockImplementation(() => new Promise((resolve) => (answerSave = resolve)));
    const { container } = await showScreen(1280);
    const held = acquireKeptAlive(container, odontogramControllers, UUID);
    expect(screen.getByTestId('odo.undo')).toBeDisabled();
    expect(screen.queryByText('se salvează…')).toBeNull();

    act(() => held.store.selectTooth(16));
    fireEvent.press(screen.getByTestId('panel.tooth.extras'));
    expect(screen.getByText('se salvează…')).toBeOnTheScreen();
    expect(screen.getByTestId('odo.undo')).toBeDisabled();

    const saved = answer({ indices: { M: 1 } }).data;
    await act(async () => answerSave({ state: readOdontogramState(saved), version: 4, dates: [] }));
    expect(screen.queryByText('se salvează…')).toBeNull();
    expect(screen.getByTestId('odo.undo')).toBeEnabled();
    expect(screen.getByText('1')).toBeOnTheScreen();
    held.release();
  });
  afterEach(() => jest.useRealTimers());
  it('lists the days of the history once, opens one read only and goes back to today', async () => {
    // A Sunday on the spring clock change: "today" is the clinic's day whatever the calendar says.
    freezeClock(new Date(2026, 2, 29, 10));
    const today = formatDayKey(new Date());
    await showScreen(1280, { dates: ['2025-02-04', today, '2025-08-23'] });
    mockedAsOf.mockResolvedValue(
      readSnapshot({ ...answer({}), snapshot: { as_of: '2025-02-04', state: { teeth: {} }, indices: {} } }),
    );
    fireEvent.press(screen.getByTestId('odo.history'));
    const menu = screen.getByTestId('odo.history.menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.props.testID),
    ).toEqual(['odo.history.today', 'odo.history.2025-02-04', 'odo.history.2025-08-23']);
    await act(async () => fireEvent.press(screen.getByTestId('odo.history.2025-02-04')));
    expect(mockedAsOf).toHaveBeenCalledWith(expect.anything(), UUID, '2025-02-04');
    expect(screen.queryByTestId('odo.history.menu')).toBeNull();
    expect(screen.getByTestId('odo.snapshot')).toHaveTextContent(
      /Starea odontogramei la 04\.02\.2025 \(doar citire\)\./,
    );
    expect(screen.getByTestId('odo.undo')).toBeDisabled();

    // The backdrop closes the menu without a choice; today leaves the as-of view.
    fireEvent.press(screen.getByTestId('odo.history'));
    fireEvent.press(screen.getByLabelText('Închide meniul'));
    expect(screen.queryByTestId('odo.history.menu')).toBeNull();
    expect(screen.getByTestId('odo.snapshot')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('odo.history'));
    await act(async () => fireEvent.press(screen.getByTestId('odo.history.today')));
    expect(screen.queryByTestId('odo.snapshot')).toBeNull();
  });

  it.each([
    [1280, 'Fără internet: copia de pe tabletă din —, doar citire.'],
    [599.9, null],
  ])(
    'at %p pixels wide shows a device copy that does not say when it was saved as: %p',
    async (width, text) => {
      await showScreen(width, {}, null);
      const notice = screen.queryByTestId('odo.screen.offline');
      if (text === null) expect(notice).toBeNull();
      else expect(within(notice!).getByText(text)).toBeOnTheScreen();
      // Read only either way: nothing to chart with.
      expect(screen.queryByTestId('pill.MarkMode.existent')).toBeNull();
    },
  );

  describe('reports each failure on a shown chart by what failed, once, and keeps the choice', () => {
    const refusal = new ApiException('Fișa este blocată.', { statusCode: 422 });

    it.each([
      [
        'a past day that cannot be read',
        async () => {
          mockedAsOf.mockRejectedValue(refusal);
          fireEvent.press(screen.getByTestId('odo.history'));
          await act(async () => fireEvent.press(screen.getByTestId('odo.history.2025-02-04')));
        },
        'Starea odontogramei la data aleasă nu a putut fi citită: Fișa este blocată.',
      ],
      [
        'a dentition the clinic refuses',
        async () => {
          jest.mocked(saveDentition).mockRejectedValue(refusal);
          await act(async () => fireEvent.press(screen.getByTestId('pill.Dentition.mixta')));
        },
        'Odontograma nu a putut fi salvată: Fișa este blocată.',
      ],
      [
        'a reload the clinic refuses',
        async (container: AppContainer) => {
          mockedFetch.mockRejectedValue(refusal);
          const held = acquireKeptAlive(container, odontogramControllers, UUID);
          await act(() => held.store.loadOdontogram(true));
          held.release();
        },
        'Odontograma nu a putut fi încărcată: Fișa este blocată.',
      ],
    ])('%s', async (_, fail, notice) => {
      const { container } = await showScreen(1280, { dates: ['2025-02-04'] });
      const notices = jest.fn();
      container.read(noticeStore).setState({ show: notices });
      await fail(container);
      await settled();
      expect(notices.mock.calls.map(([text]) => text)).toEqual([notice]);
      // The chart stays as it was: today's, with the dentition the user chose.
      expect(screen.queryByTestId('odo.snapshot')).toBeNull();
      expect(screen.getByTestId('odo.dmft')).toHaveTextContent(/1/);
      expect(screen.getByTestId('pill.Dentition.mixta').props.accessibilityState.selected).toBe(
        notice.startsWith('Odontograma nu a putut fi salvată'),
      );
    });
  });
});

describe('the tooth panel', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());

  /** The expanded screen with its panel beside the chart, and the patient's controller held. */
  async function showPanel(options: AnswerOptions = {}) {
    const { container } = await showScreen(1280, options);
    const held = acquireKeptAlive(container, odontogramControllers, UUID);
    return held;
  }

  it.each([
    [true, 'Atinge un dinte sau o suprafață: aici apar statusul, marcajele, planul și istoricul.'],
    [false, 'Atinge un dinte ca să-i vezi starea și istoricul.'],
  ])('with no tooth chosen (editable: %p) explains what to do', async (canEdit, hint) => {
    const held = await showPanel({ canEdit });
    expect(screen.getByText('Alege un dinte')).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    held.release();
  });

  it('shows a tooth: its place, summary, surface tiles by its kind and its history', async () => {
    const held = await showPanel();
    act(() => held.store.selectTooth(16));
    const panel = within(screen.getByTestId('tooth-panel'));
    expect(panel.getByTestId('panel.title')).toHaveTextContent('Dintele 16');
    expect(panel.getByText('molar superior dreapta')).toBeOnTheScreen();
    expect(panel.getByText('O: Carie')).toBeOnTheScreen();
    const tiles = (fdi: number) => {
      act(() => held.store.selectTooth(fdi));
      return panel.getAllByTestId(/^panel\.surface\./).map((tile) => [tile.props.testID, tile]);
    };
    // An upper molar's lingual tile reads P; an incisor's second tile is I; a lower tooth keeps L.
    const molar = tiles(16);
    expect(molar.map(([id]) => id)).toEqual(['M', 'O', 'D', 'V', 'L', 'C'].map((k) => `panel.surface.${k}`));
    expect(molar[4][1]).toHaveTextContent('P');
    expect(tiles(11).map(([id]) => id)[1]).toBe('panel.surface.I');
    expect(tiles(36)[4][1]).toHaveTextContent('L');

    act(() => held.store.selectTooth(16));
    expect(panel.getByText(/făcut în cabinet/)).toBeOnTheScreen();
    expect(panel.getByText(/Dr\. Pop/)).toBeOnTheScreen();
    // An entry without a date says so rather than showing today.
    expect(panel.getByText('—')).toBeOnTheScreen();
    held.release();
  });

  it('offers charting only while editable and not planning; plan mode without the right says so', async () => {
    const readOnly = await showPanel({ canEdit: false });
    act(() => readOnly.store.selectTooth(16));
    expect(screen.queryByTestId('panel.surface.O')).toBeNull();
    expect(screen.queryByTestId('panel.tooth.extras')).toBeNull();
    expect(screen.getByText('Consult')).toBeOnTheScreen();
    readOnly.release();
    screen.unmount();

    const held = await showPanel({ canPlan: false });
    act(() => {
      held.store.selectTooth(16);
      held.store.setMarkMode('plan');
    });
    expect(screen.queryByTestId('panel.surface.O')).toBeNull();
    expect(screen.getByText('Nu ai dreptul să modifici planurile de tratament.')).toBeOnTheScreen();
    held.release();
  });

  it('charts three selected teeth in ascending order with one status, none of them shown as chosen', async () => {
    mockedSave.mockImplementation(() => new Promise(() => undefined));
    const held = await showPanel();
    act(() => {
      held.store.setMultiSelect(true);
      for (const fdi of [47, 44, 45]) held.store.toggleToothSelection(fdi);
    });
    expect(screen.getByTestId('panel.title')).toHaveTextContent('3 dinți');
    expect(screen.getByTestId('panel.tooth.extras')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('panel.tooth.extras'));
    const [, , changes] = mockedSave.mock.calls[0];
    expect(changes.map((change) => [change.tooth, change.scope, change.status])).toEqual([
      [44, 'tooth', 'extras'],
      [45, 'tooth', 'extras'],
      [47, 'tooth', 'extras'],
    ]);
    held.release();
  });

  it('adds to a plan only on the clinic’s current chart, not on a past day', async () => {
    const held = await showPanel({ dates: ['2025-02-04'] });
    act(() => {
      held.store.setMarkMode('plan');
      held.store.selectTooth(16);
    });
    const add = () => within(screen.getByTestId('plan.service.2')).getByRole('button');
    expect(add()).toBeEnabled();
    // That day's chart had the same caries, so the same filling is suggested.
    const teeth = answer({}).data.state.teeth;
    mockedAsOf.mockResolvedValue(
      readSnapshot({ ...answer({}), snapshot: { as_of: '2025-02-04', state: { teeth }, indices: {} } }),
    );
    await act(() => held.store.showAsOf('2025-02-04'));
    expect(add()).toBeDisabled();
    await act(() => held.store.showAsOf(null));
    expect(add()).toBeEnabled();
    held.release();
  });
});

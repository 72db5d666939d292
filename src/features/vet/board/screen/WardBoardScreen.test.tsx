/*
 * Checks the ward board screen through what it renders: a test seeds the query cache with a board,
 * picks a window width, then reads texts, colours and test ids. The clock stands at 10:15 and the
 * timers do nothing, so the current hour is fixed and no timed reload runs. `showKennelSheet` is a
 * mock, so a press opens nothing; `openSheet` takes the input the mock received and renders
 * `KennelSheet` with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type useWindowDimensions } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import { lightPalette } from '@/design/theme/designPalette';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { localeStore } from '@/design/text/locale';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import type { BoardTimers } from '../data/boardController';
import type { BoardData } from '../data/boardModel';
import { hospitalBoardKeys } from '../data/boardQueries';
import { KennelSheet } from '../sheet/KennelSheet';
import { showKennelSheet } from '../sheet/showKennelSheet';
import { WardBoardScreen } from './WardBoardScreen';

/**
 * Escapes the characters a regular expression would interpret, so the text is matched literally,
 * anywhere in the element's content.
 */
const has = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// Passing the children straight through puts the sheet's content in the rendered tree without any
// sheet behaviour.
jest.mock('@/design/views/ModalBottomSheet', () => ({
  ModalBottomSheet: ({ children }: { children: unknown }) => children,
}));
jest.mock('../sheet/showKennelSheet', () => ({ showKennelSheet: jest.fn(), preloadKennelSheet: jest.fn() }));
// Plain React Native components stand in for the sheet's own, so typing and pressing work without
// the library's native side.
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});

/**
 * The callback is dropped and the handle is a dummy 0.
 */
const noTimers: BoardTimers = { setInterval: () => 0, clearInterval: () => undefined };
/**
 * Months count from zero, so 10 is November, the month of the `due_at` values below.
 */
const at1015 = () => new Date(2026, 10, 18, 10, 15);

/**
 * The cells carry the edge cases: an order id that matches no order together with an unknown
 * state, a tick without an id, one without an order, hours 9 and 10 with two ticks each, and more
 * planned ticks than a card shows.
 */
const rex = {
  id: 1,
  code: 'C1',
  admission: {
    patient: { uuid: 'rex-uuid', name: 'Rex', species_label: 'Câine', weight_kg: 32.4, flags: ['Agresiv'] },
    day: 2,
    reason: 'Gastroenterită',
    flags: [{ label: 'Botniță' }],
    orders: [
      { id: 11, label: 'Meloxicam', dose: '0,1 mg/kg', route: 'SC' },
      { label: 'Fluidoterapie', dose: '60 ml/h' },
    ],
  },
  cells: [
    { id: 101, order_id: 11, hour: 9, state: 'late', due_at: '2026-11-18T09:30:00' },
    { id: 102, order_id: 99, hour: 9, state: 'paused' },
    { id: 103, order_id: 11, hour: 10, state: 'now', due_at: '2026-11-18T10:00:00' },
    { id: 104, order_id: 11, hour: 10, state: 'done' },
    { id: 105, order_id: 11, hour: 12, state: 'planned' },
    { id: 106, order_id: 11, hour: 13, state: 'planned' },
    { id: 107, order_id: 11, hour: 14, state: 'planned' },
    { id: 108, order_id: 11, hour: 15, state: 'planned' },
    { order_id: 11, hour: 16, state: 'planned' },
    { id: 109, hour: 8, state: 'skipped' },
  ],
};

/**
 * The merge is shallow: overriding `summary` with only `late` drops the other counts. C2 has no
 * admission, so it stands for an empty kennel.
 */
const payload = (overrides: Record<string, unknown> = {}) => ({
  wards: [{ kennels: [rex, { id: 2, code: 'C2' }] }],
  summary: { admitted: 1, late: 1, now: 1, done: 1, skipped: 0 },
  can: { tick: true },
  ...overrides,
});

/**
 * Must run before `show`, as the width is read while rendering. `restoreAllMocks` takes the spy
 * away after each test.
 */
function useWidth(width: number) {
  const windowDimensions = jest.requireActual<{ default: typeof useWindowDimensions }>(
    'react-native/Libraries/Utilities/useWindowDimensions',
  );
  jest.spyOn(windowDimensions, 'default').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

// Every container a test built: their caches' collection timers (five minutes for data set by
// hand) would otherwise keep Jest waiting after the last test.
const built: AppContainer[] = [];

async function show(data: Partial<BoardData> & { payload: Record<string, unknown> }, locale = 'ro') {
  const container: AppContainer = await signedInContainer({ edition: 'veterinar' });
  built.push(container);
  container.read(localeStore).setState({ locale });
  // The defaults describe a live board, and `data` is spread last so that a test can turn it into
  // an offline copy. Locale and board are both set before the render, so the first draw already
  // has them.
  container.queryClient.setQueryData(hospitalBoardKeys.board, {
    offline: false,
    savedAt: null,
    receivedAt: null,
    ...data,
  });
  renderThemed(<WardBoardScreen now={at1015} timers={noTimers} />, { container });
  return container;
}

describe('WardBoardScreen', () => {
  beforeAll(loadIconFont);
  afterEach(() => {
    jest.restoreAllMocks();
    // Unmounting comes before the caches are cleared, so no mounted screen is still watching a
    // query that is being removed.
    screen.unmount();
    // `splice(0)` hands over the containers and empties the list at once, so none is cleared again
    // after a later test.
    for (const container of built.splice(0)) container.queryClient.clear();
  });

  // Romanian needs three forms, and 1, 5 and 25 hit one each: from 20 on the noun takes "de".
  // English needs two. A null text means that no alert may be drawn.
  it.each([
    [0, 'ro', null],
    [1, 'ro', 'Un tratament întârziat peste 30 de minute'],
    [5, 'ro', '5 tratamente întârziate peste 30 de minute'],
    [25, 'ro', '25 de tratamente întârziate peste 30 de minute'],
    [1, 'en', '1 treatment more than 30 minutes late'],
    [25, 'en', '25 treatments more than 30 minutes late'],
  ])('a late count of %i in %s reads %j in the danger colours', async (late, locale, text) => {
    useWidth(412);
    await show({ payload: payload({ summary: { late } }) }, locale);
    if (text === null) {
      expect(screen.queryByTestId('board.lateAlert')).toBeNull();
      return;
    }
    expect(screen.getByTestId('board.lateAlert')).toHaveTextContent(has(text));
    expect(StyleSheet.flatten(screen.getByTestId('board.lateAlert').props.style)).toMatchObject({
      backgroundColor: lightPalette.softDanger,
      borderColor: lightPalette.dangerBorder,
    });
  });

  it.each([
    [1, '1 internat'],
    [3, '3 internați'],
    [20, '20 de internați'],
  ])('%i admitted reads "%s"; skipped shows only above 0', async (admitted, text) => {
    useWidth(412);
    await show({ payload: payload({ summary: { admitted } }) });
    expect(screen.getByTestId('board.pill.admitted')).toHaveTextContent(has(text));
    // The overridden summary holds only `admitted`, so this also shows that an absent count reads
    // as 0.
    expect(screen.getByTestId('board.pill.now')).toHaveTextContent(has('0 de făcut acum'));
    expect(screen.queryByTestId('board.pill.skipped')).toBeNull();
  });

  it('hints who ticks on a live board without the right, and says the copy offline instead', async () => {
    useWidth(412);
    await show({ payload: payload({ can: { tick: false } }) });
    expect(screen.getByTestId('board.hint')).toHaveTextContent(
      'Vezi tabla; bifarea o fac asistentul și medicul de tură.',
    );
    // The first screen goes before the second render, so the queries below cannot find its hint.
    screen.unmount();
    await show({
      payload: payload({ can: { tick: false } }),
      offline: true,
      savedAt: new Date(2026, 10, 18, 9, 5),
    });
    expect(screen.queryByTestId('board.hint')).toBeNull();
    // Only the time is pinned; the `.*` leaves the date's format open.
    expect(screen.getByTestId('board.offline')).toHaveTextContent(
      /Fără internet: tabla din copia de pe tabletă \(.*09:05\)\. Bifarea cere internet\./,
    );
  });

  it('shows the empty state when no kennel holds an animal, whatever the counts', async () => {
    useWidth(1280);
    // The summary claims three admitted while no kennel has an admission: the kennels decide, not
    // the count.
    await show({ payload: payload({ wards: [{ kennels: [{ id: 2 }] }], summary: { admitted: 3 } }) });
    expect(screen.getByText('Niciun animal internat')).toBeTruthy();
    expect(screen.queryByTestId('board.grid')).toBeNull();
  });

  // 699 and 700 are the two sides of the breakpoint; the grid and the due-now list must swap
  // there, not appear together.
  it.each([
    [699, false],
    [700, true],
  ])('at %i wide the grid shows: %s', async (width, grid) => {
    useWidth(width);
    await show({ payload: payload() });
    expect(screen.queryByTestId('board.grid') !== null).toBe(grid);
    expect(screen.queryByTestId('board.dueNow') !== null).toBe(!grid);
  });

  it('lists due now late first, and at most three planned ticks per kennel; the animal line opens the chart', async () => {
    useWidth(412);
    await show({ payload: payload() });
    const due = screen.getByTestId('board.dueNow');
    // The pattern is ordered, so 09:30 has to come before 10:00.
    expect(due).toHaveTextContent(/C1 Rex · Meloxicam.*09:30.*C1 Rex · Meloxicam.*10:00/);
    const card = screen.getByTestId('board.kennel.1');
    expect(card).toHaveTextContent(/C1 · ZIUA 2/i);
    // The total of ten covers the whole fixture, including the skipped tick, the unknown state and
    // the tick without an id.
    expect(card).toHaveTextContent(has('1 din 10 bifate azi'));
    // 108 is the fourth planned tick, hence the 0. The `paused` tick must not take one of the
    // three places, or 107 would drop out.
    expect(
      ['105', '106', '107', '108'].map((id) => screen.queryAllByTestId(`board.tick.${id}`).length),
    ).toEqual([1, 1, 1, 0]);
    fireEvent.press(screen.getByTestId('board.animal.1'));
    expect(mockRouter.push).toHaveBeenCalledWith('/chart/rex-uuid?tab=animal');
  });

  it('draws the grid: late leads over an unknown word, a done count, a skipped-only cell neutral', async () => {
    useWidth(1280);
    await show({ payload: payload() });
    const late = screen.getByTestId('board.cell.1.9.late');
    expect(StyleSheet.flatten(late.props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: lightPalette.danger,
    });
    // The two spaces are expected: order 99 matches nothing, so that tick's label is empty, and
    // its unknown state is read out as planned.
    expect(late.props.accessibilityLabel).toBe('C1 9h: Meloxicam întârziat,  planificat');
    // Hour 10 holds a due tick and a done one: the due one leads, and the count is one of two.
    expect(screen.getByTestId('board.cell.1.10.now')).toHaveTextContent(has('1/2'));
    expect(StyleSheet.flatten(screen.getByTestId('board.cell.1.8.skipped').props.style)).toMatchObject({
      backgroundColor: lightPalette.sunkenSurface,
    });
    expect(screen.getByTestId('board.hour.current')).toHaveTextContent('10');
    // The flags line joins the patient's own flags with the admission's.
    expect(screen.getByTestId('board.row.1')).toHaveTextContent(/C1 · Rex.*Câine · ziua 2.*Agresiv, Botniță/);
  });

  /** Taps a cell or row and draws the sheet it asked for, as the sheet host would. */
  async function openSheet(testID: string, container: AppContainer) {
    fireEvent.press(screen.getByTestId(testID));
    // The latest call counts, and its second argument is the sheet's input; the first is the
    // container.
    const input = jest.mocked(showKennelSheet).mock.calls.at(-1)![1];
    // With the board gone, the queries that follow can only match the sheet.
    screen.unmount();
    renderThemed(<KennelSheet {...input} close={jest.fn()} />, { container });
    return input;
  }

  it('opens a cell in the sheet with its ticks: Skip on one leaves Done of the other, a short reason sends nothing', async () => {
    useWidth(1280);
    const container = await show({ payload: payload() });
    const input = await openSheet('board.cell.1.10.now', container);
    expect(input.ticks.map((tick) => tick.cell.id)).toEqual([103, 104]);
    expect(input.canTick).toBe(true);
    expect(screen.getByText(/Făcut de — la/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tick.dose.103'), '2 ml');
    // The first press on Skip only asks for the reason; the second one, below, submits it.
    fireEvent.press(screen.getByTestId('tick.skip.103'));
    expect(screen.getByTestId('tick.reason.103')).toBeTruthy();
    expect(screen.getByTestId('tick.done.103')).toBeDisabled();
    // Four characters typed, but two once trimmed, which is below the minimum of three.
    fireEvent.changeText(screen.getByTestId('tick.reason.103'), ' ab ');
    fireEvent.press(screen.getByTestId('tick.skip.103'));
    // An empty async `act` lets pending promises and state updates settle before the error is
    // looked for.
    await act(async () => undefined);
    expect(screen.getByTestId('tick.error')).toHaveTextContent('Scrie motivul (minim 3 caractere).');
  });

  it('shows why a tick cannot be ticked: a tick the clinic sent without an id, or an offline board', async () => {
    useWidth(1280);
    let container = await show({ payload: payload() });
    // The tick at hour 16 is the one without an id.
    await openSheet('board.cell.1.16.planned', container);
    expect(screen.getByText('Tratamentul nu se poate bifa din aplicație.')).toBeTruthy();
    expect(screen.queryByTestId('tick.done.0')).toBeNull();
    screen.unmount();
    container = await show({ payload: payload(), offline: true });
    const input = await openSheet('board.cell.1.12.planned', container);
    // The payload still grants ticking; being offline alone takes the right away.
    expect(input.canTick).toBe(false);
    expect(screen.getByText('Bifarea cere internet și dreptul de a bifa.')).toBeTruthy();
    expect(screen.queryByTestId('tick.done.105')).toBeNull();
  });
});

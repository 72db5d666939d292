/*
 * Renders the real TodayScreen in a signed-in container and checks what a user would see, tap and
 * read. The agenda calls, the unread counters and the patients' prefetch are mocked, while the
 * query client, the session, the secure store and the offline database come from the container.
 * Most tests go through renderToday, which seeds the container before the first frame, and then
 * read the drawn order of columns and tiles with listOrder. The container in use is kept in a
 * shared variable, so that its queries are cleared after each test. Mocked answers start from
 * day(), whose ids, times and statuses the expected orders are worked out from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import { pushedHandOff } from '@/core/navigation/__testing__/pushedHandOff';
import { ApiException } from '@/core/api/apiException';
import { cachedAppointmentRows, replaceCachedDay } from '@/core/store/cachedAppointments';
import { readDatabase } from '@/core/store/databaseProvider';
import { isOffline } from '@/core/store/offlineFlag';
import { setWindowSize } from '@/design/layout/__testing__/windowSize';
import { formatDateTime, formatDayKey } from '@/design/format/dates';
import { NoticeHost } from '@/design/notices/NoticeHost';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { messageKeys } from '@/features/messages/queries';
import { loadUnreadNotifications } from '@/features/messages/unreadCounts';

import { appointment, signedInContainer, type UserOptions } from '@/testing/fixtures';
import { scrolledTo } from '@/testing/flashListStub';
import { mockRouter } from '@/testing/routerMock';
import { AgendaPage } from '../data/agendaPage';
import { fetchAgenda, postAppointmentStatus } from '../data/api';
import type { Appointment } from '../data/appointment';
import { appointmentPage } from '../appointment/appointmentPage';
import { prefetchPatientsForOffline } from '@/features/patients/prefetch';
import { bellBadgeText } from './todayLabels';
import TodayScreen from './TodayScreen';
import { TODAY_MINE_KEY, todayMineProvider } from './todayMine';
import {
  registerTodayPart,
  type TodayHeaderStripProps,
  type TodayPart,
  type TodayTileCardProps,
} from './todayParts';

jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// Only the two calls that reach the server are replaced; the rest of the module stays real.
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchAgenda: jest.fn(),
  postAppointmentStatus: jest.fn(),
}));
// The 7 is what the bell badge is expected to show in the pull-to-refresh test.
jest.mock('@/features/messages/unreadCounts', () => ({
  loadUnreadMessages: jest.fn(async () => 0),
  loadUnreadNotifications: jest.fn(async () => 7),
}));
jest.mock('@/features/patients/prefetch', () => ({
  ...jest.requireActual('@/features/patients/prefetch'),
  prefetchPatientsForOffline: jest.fn(async () => undefined),
}));

const mockedFetch = jest.mocked(fetchAgenda);
const mockedPost = jest.mocked(postAppointmentStatus);
const mockedPrefetch = jest.mocked(prefetchPatientsForOffline);

/**
 * The network flag marks a failure to reach the server. Both offline tests reject the agenda fetch
 * with it.
 */
const OFFLINE = new ApiException('Fără conexiune', { network: true });

/** A day with every column filled, a cancelled appointment and another doctor's patient. */
function day(): Appointment[] {
  // A new array on each call, with id n at index n - 1, so day()[0] is appointment 1 and day()[6]
  // is appointment 7. Appointment 2 (09:00) stands before 3 (08:30) on purpose for the order
  // checks: the waiting column must come out as 3, 2, which array order would not give.
  return [
    appointment(1, { status: 'confirmed' }, '10:00'),
    appointment(2, { status: 'checked_in', status_name: 'Sosit', transitions: ['in_progress'] }, '09:00'),
    appointment(3, { status: 'checked_in', status_name: 'Sosit', transitions: ['in_progress'] }, '08:30'),
    appointment(4, { status: 'in_progress', status_name: 'În cabinet', transitions: ['completed'] }, '08:00'),
    appointment(5, { status: 'completed', status_name: 'Finalizat', transitions: [] }, '07:30'),
    appointment(6, { status: 'cancelled', status_name: 'Anulat', transitions: [] }, '11:00'),
    appointment(7, { doctor_id: 2, doctor_name: 'Dr. Radu Ionescu' }, '12:00'),
  ];
}

/**
 * Set by renderToday, or by hand in a test that renders on its own. The cleanup after each test
 * clears its query client, and the module part test expects it as the first argument of the part's
 * prefetch.
 */
let shown: AppContainer | null = null;

async function renderToday(
  options: UserOptions & { stored?: Record<string, string>; parts?: readonly TodayPart[] } = {},
) {
  const container = await signedInContainer(options);
  shown = container;
  // Parts and stored values go in before the render, because the first frame already draws from
  // them.
  for (const part of options.parts ?? []) registerTodayPart(container, part);
  for (const [key, value] of Object.entries(options.stored ?? {}))
    await container.services.secureStore.write(key, value);
  // The stored choice is read before the first frame, as a running app has long done.
  container.read(todayMineProvider);
  // One turn of the timer queue lets promise callbacks that are already waiting run before the
  // render.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The notice host is mounted beside the screen because the snackbar and its undo button are
  // looked up in the same tree.
  renderThemed(
    <>
      <TodayScreen />
      <NoticeHost />
    </>,
    { container },
  );
  return container;
}

/** The list's column headers, next marks and tiles, in the order they are drawn. */
function listOrder(): string[] {
  // Only host nodes, whose type is a string, are taken: a component that passes its testID down
  // would otherwise be listed again for the same tile. The anchored pattern leaves out ids such as
  // today.1.action and today.chip.done, and slice(6) cuts the "today." prefix, so today.waiting
  // becomes waiting.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.testID === 'string' &&
      /^today\.(\d+|arriving|waiting|inRoom|done|next)$/.test(node.props.testID),
  ).map((node) => (node.props.testID as string).slice(6));
}

function chipLabels(): string[] {
  // String() turns a missing testID into "undefined", which the pattern rejects. The label check
  // drops host nodes that carry a chip's id but no label.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      /^today\.chip\.\w+$/.test(String(node.props.testID)) &&
      node.props.accessibilityLabel !== undefined,
  ).map((node) => node.props.accessibilityLabel as string);
}

describe('TodayScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    // A phone-sized window is the default. Tests about the split view set their own size
    // afterwards, and this puts it back for the next one.
    setWindowSize({ width: 412, height: 915 });
    // Clears recorded calls but keeps the implementations, so the mocked counters go on answering
    // 0 and 7.
    jest.clearAllMocks();
    // The array is shared with the list stub through the import, so it is emptied in place.
    scrolledTo.length = 0;
    // Also replaces the lasting rejection that the offline test leaves behind.
    mockedFetch.mockResolvedValue(new AgendaPage(day(), 1));
  });
  // The agenda is kept for minutes after its screen closes: let it go, so nothing outlives the test.
  afterEach(() => shown?.queryClient.clear());

  // The chips count 2 + 2 + 1 + 1 = 6 of the seven appointments; the cancelled one is counted only
  // in its own section. The done column shows its header without tile 5 until it is unfolded.
  it('groups a receptionist’s day by where each patient is, done and cancelled folded', async () => {
    await renderToday();
    await screen.findByTestId('today.1');
    expect(chipLabels()).toEqual(['De sosit 2', 'În așteptare 2', 'În cabinet 1', 'Terminat 1']);
    expect(listOrder()).toEqual(['arriving', '1', '7', 'waiting', '3', '2', 'inRoom', '4', 'done']);
    expect(screen.getByText('ANULATE ȘI NEPREZENTĂRI · 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('today.6')).toBeNull();
    expect(screen.queryByTestId('today.mine')).toBeNull();

    fireEvent.press(screen.getByTestId('today.chip.done'));
    await waitFor(() => expect(listOrder()).toContain('5'));
    // The done header is at index 8 among the columns and tiles listed above, and two more rows,
    // the header and the chips, lie ahead of them, which gives 10. Tile 5 is drawn below that
    // header, so unfolding does not change the index.
    await waitFor(() => expect(scrolledTo).toEqual([{ index: 10, animated: true, viewPosition: 0.02 }]));
  });

  // Appointment 7 belongs to doctor 2, so it is missing at first and the arriving count is 1
  // instead of 2. The next mark stands by tile 3, whose 08:30 is earlier than the 09:00 of tile 2.
  it('shows a doctor the room first, their own patients by default, and the earliest arrival as next', async () => {
    const container = await renderToday({ isDoctor: true });
    await screen.findByTestId('today.1');
    expect(chipLabels()).toEqual(['În cabinet 1', 'În așteptare 2', 'De sosit 1', 'Terminat 1']);
    expect(listOrder()).toEqual(['inRoom', '4', 'waiting', 'next', '3', '2', 'arriving', '1', 'done']);

    await act(async () => fireEvent.press(screen.getByTestId('today.mine.clinic')));
    expect(listOrder()).toContain('7');
    // The choice must reach the secure store as well as the list: "0" stands for the whole clinic.
    expect(await container.services.secureStore.read(TODAY_MINE_KEY)).toBe('0');
  });

  // After the options come whether the mine control is drawn and whether tile 7 is listed. A
  // stored "1" must not narrow a receptionist's list, since that user has no control to widen it
  // again.
  it.each([
    [
      'a doctor who chose the whole clinic',
      { isDoctor: true, stored: { [TODAY_MINE_KEY]: '0' } },
      true,
      true,
    ],
    ['a receptionist with "1" stored', { stored: { [TODAY_MINE_KEY]: '1' } }, false, true],
  ])('shows %s every appointment', async (_name, options, control, shown) => {
    await renderToday(options);
    await screen.findByTestId('today.1');
    await waitFor(() => expect(listOrder().includes('7')).toBe(shown));
    expect(screen.queryByTestId('today.mine') !== null).toBe(control);
  });

  it('checks a patient in with one tap, moves the tile when the server answers, and undoes it', async () => {
    await renderToday();
    await screen.findByTestId('today.1');
    const before = day()[0];
    // The answer offers confirmed among its transitions, which is the status the undo sends below.
    mockedPost.mockResolvedValueOnce(
      before.copyWith({
        status: 'checked_in',
        statusName: 'Sosit',
        transitions: ['in_progress', 'confirmed'],
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('today.1.action')));

    expect(mockedPost).toHaveBeenCalledWith(expect.anything(), 1, 'checked_in');
    // Tile 1 starts at 10:00, so it lands after 3 (08:30) and 2 (09:00) in the waiting column, and
    // 7 is left alone under arriving.
    expect(listOrder()).toEqual(['arriving', '7', 'waiting', '3', '2', '1', 'inRoom', '4', 'done']);
    // The text content runs the message and the undo label together, hence no space between them.
    expect(screen.getByTestId('notice.snackbar')).toHaveTextContent('Pacient 1: SositAnulează');

    // The undo is a second post with the earlier status, so it needs an answer of its own. Tile 1
    // then goes back ahead of 7.
    mockedPost.mockResolvedValueOnce(before);
    await act(async () => fireEvent.press(screen.getByTestId('notice.action')));
    expect(mockedPost).toHaveBeenLastCalledWith(expect.anything(), 1, 'confirmed');
    expect(listOrder().slice(0, 3)).toEqual(['arriving', '1', '7']);
    expect(screen.getByTestId('notice.snackbar')).toHaveTextContent('Pacient 1: am revenit la „Confirmat”');
  });

  describe('quick buttons under a quick finger', () => {
    const checkedIn = (a: Appointment) =>
      a.copyWith({ status: 'checked_in', statusName: 'Sosit', transitions: ['in_progress', 'confirmed'] });
    // The tests move this clock by hand, so the pause between two taps is exact and does not
    // depend on how fast the machine runs.
    let clock = 0;
    beforeEach(() => {
      clock = 1_000_000;
      // Only Date.now is replaced. A plain new Date() does not go through it, so the screen still
      // works with the real calendar day.
      jest.spyOn(Date, 'now').mockImplementation(() => clock);
    });
    afterEach(() => jest.restoreAllMocks());

    it('sends one change for a double tap on one tile, and keeps its undo naming the patient', async () => {
      await renderToday();
      await screen.findByTestId('today.1');
      let answer: (a: Appointment) => void = () => undefined;
      // The promise stays open until answer is called, which keeps the first change in flight
      // while the second tap comes in.
      mockedPost.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      fireEvent.press(screen.getByTestId('today.1.action'));
      fireEvent.press(screen.getByTestId('today.1.action'));
      await waitFor(() => expect(mockedPost).toHaveBeenCalled());
      await act(async () => answer(checkedIn(day()[0])));

      // One call proves that the second tap was dropped, and the snackbar below still belongs to
      // the first change.
      expect(mockedPost).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('notice.snackbar')).toHaveTextContent('Pacient 1: SositAnulează');
    });

    it('lets the tile that slid under the finger take no tap until the list has stood still', async () => {
      await renderToday();
      await screen.findByTestId('today.1');
      mockedPost.mockResolvedValueOnce(checkedIn(day()[0]));
      await act(async () => fireEvent.press(screen.getByTestId('today.1.action')));
      // Tile 7 now stands where tile 1 was, right under the arriving header, so a second quick tap
      // meant for 1 would hit 7.
      expect(listOrder().slice(0, 2)).toEqual(['arriving', '7']);

      // 150 ms after the move is still too soon for tile 7, so the count stays at one call.
      clock += 150;
      await act(async () => fireEvent.press(screen.getByTestId('today.7.action')));
      expect(mockedPost).toHaveBeenCalledTimes(1);
      // The tile that kept its place takes its tap at once.
      mockedPost.mockResolvedValueOnce(day()[3].copyWith({ status: 'completed', transitions: [] }));
      // Tile 4 is at row 9 both before and after the move: arriving lost one row above it and
      // waiting gained one. It therefore takes a tap with the clock still at 150 ms.
      await act(async () => fireEvent.press(screen.getByTestId('today.4.action')));
      expect(mockedPost).toHaveBeenLastCalledWith(expect.anything(), 4, 'completed');

      // Now 1,150 ms have passed since tile 7 moved, and it accepts the tap. The test pins only
      // that 150 ms is too short and 1,150 ms is enough.
      clock += 1_000;
      mockedPost.mockResolvedValueOnce(checkedIn(day()[6]));
      await act(async () => fireEvent.press(screen.getByTestId('today.7.action')));
      expect(mockedPost).toHaveBeenLastCalledWith(expect.anything(), 7, 'checked_in');
    });

    it('tells a failure that is not the server’s in the general message', async () => {
      await renderToday();
      await screen.findByTestId('today.1');
      // A plain TypeError rather than an ApiException. The expected message names the error's
      // class but leaves out its text, "database is closed".
      mockedPost.mockRejectedValueOnce(new TypeError('database is closed'));
      await act(async () => fireEvent.press(screen.getByTestId('today.1.action')));
      expect(screen.getByTestId('notice.snackbar')).toHaveTextContent(
        'Operația nu s-a putut finaliza (TypeError). Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.',
      );
    });
  });

  it('pull to refresh reloads the day and the counters, keeping the day on screen meanwhile', async () => {
    const container = await renderToday();
    await screen.findByTestId('today.1');
    // Seeds the query so that there is something to mark stale; getQueryState returns undefined
    // for a key that was never cached.
    container.queryClient.setQueryData(messageKeys.unreadCount(), 3);
    expect(await screen.findByTestId('today.bell.badge')).toHaveTextContent('7');
    // The first load has already called the counter, so the refresh is measured as one call more
    // than this.
    const bells = jest.mocked(loadUnreadNotifications).mock.calls.length;
    let answer: (page: AgendaPage) => void = () => undefined;
    // Holding the second answer back opens the stretch in which the old day and the spinner must
    // both be there.
    mockedFetch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    // The refresh handler is called straight from the list's props, since the test renderer has no
    // pull gesture.
    await act(async () => screen.getByTestId('today.scroll').props.refreshControl.props.onRefresh());
    expect(container.queryClient.getQueryState(messageKeys.unreadCount())?.isInvalidated).toBe(true);
    expect(jest.mocked(loadUnreadNotifications).mock.calls.length).toBe(bells + 1);
    expect(screen.getByTestId('today.scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByTestId('today.1')).toBeOnTheScreen();

    await act(async () => answer(new AgendaPage([appointment(9)], 1)));
    // Only appointment 9 is left, and the columns without appointments lose their headers too, the
    // folded done one included.
    expect(listOrder()).toEqual(['arriving', '9']);
    expect(screen.getByTestId('today.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('stores the day’s patients once, after the first answer from the server', async () => {
    await renderToday();
    await screen.findByTestId('today.1');
    await waitFor(() => expect(mockedPrefetch).toHaveBeenCalledTimes(1));
    // The third argument holds the patient ids of the whole day, including those of the cancelled
    // appointment 6 and of the other doctor's appointment 7.
    expect([...mockedPrefetch.mock.calls[0][2]]).toEqual(['p-1', 'p-2', 'p-3', 'p-4', 'p-5', 'p-6', 'p-7']);
    // The refresh brings a second answer from the server, which must not start the prefetch again.
    await act(async () => screen.getByTestId('today.scroll').props.refreshControl.props.onRefresh());
    expect(mockedPrefetch).toHaveBeenCalledTimes(1);
  });

  it('stores the day’s patients once however many Today screens are mounted', async () => {
    const container = await renderToday();
    await screen.findByTestId('today.1');
    await waitFor(() => expect(mockedPrefetch).toHaveBeenCalledTimes(1));
    // Unmounting throws away the component's own state, and the second render uses the same
    // container. The fact that the prefetch has run must therefore be remembered outside the
    // component.
    screen.unmount();
    renderThemed(<TodayScreen />, { container });
    await screen.findByTestId('today.1');
    await act(async () => screen.getByTestId('today.scroll').props.refreshControl.props.onRefresh());
    expect(mockedPrefetch).toHaveBeenCalledTimes(1);
  });

  it('offline serves the stored day, raises the offline flag and prefetches nothing', async () => {
    // Set up without renderToday, because the stored day has to be in the database before the
    // first render.
    const container = await signedInContainer();
    const stored = day().slice(0, 2);
    await replaceCachedDay(
      await readDatabase(container),
      formatDayKey(new Date()),
      1,
      stored.map((a) => a.toJson()),
    );
    // Rejects each fetch, not just the next one, so no later attempt can replace the stored copy.
    mockedFetch.mockRejectedValue(OFFLINE);
    renderThemed(<TodayScreen />, { container });
    // Set by hand here so that the cleanup finds this container.
    shown = container;

    expect(await screen.findByTestId('today.1')).toBeOnTheScreen();
    expect(listOrder()).toEqual(['arriving', '1', 'waiting', '2']);
    expect(isOffline(container)).toBe(true);
    // The copy says how old it is.
    const [row] = await cachedAppointmentRows(await readDatabase(container), [formatDayKey(new Date())]);
    // The expected time is taken from the stored row itself, so the text is checked against the
    // moment the copy was written and not against the current time.
    expect(
      within(screen.getByTestId('today.stored')).getByText(
        `Agenda din ${formatDateTime(row.syncedAt)}: nu s-a putut reîncărca de la cabinet.`,
      ),
    ).toBeOnTheScreen();
    expect(mockedPrefetch).not.toHaveBeenCalled();
  });

  it('offline with nothing stored shows the error with a retry that asks again', async () => {
    // Only the first fetch fails; the retry then gets the default day set before each test.
    mockedFetch.mockRejectedValueOnce(OFFLINE);
    await renderToday();
    const retry = await screen.findByTestId('error.retry');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('today.1')).toBeOnTheScreen();
    // One failed call plus one from the button. A third would mean that the query had also retried
    // by itself.
    expect(mockedFetch).toHaveBeenCalledTimes(2);
  });

  describe('a tap on a tile', () => {
    it('opens the page on a phone, handing the appointment along', async () => {
      const container = await renderToday();
      fireEvent.press(await screen.findByTestId('today.3'));
      // The pushed address is resolved back to its path and to the appointment handed along with
      // it.
      const opened = pushedHandOff(container, appointmentPage, mockRouter.push.mock.calls[0][0]);
      expect(opened.path).toBe('/appointments/3');
      expect(opened.value?.id).toBe(3);
    });

    it('opens the appointment beside the list on a tablet, tinting its tile', async () => {
      setWindowSize({ width: 1280, height: 800 });
      await renderToday();
      // Before any tap the pane already shows its empty state, so the split view is known to be on
      // when the tile is pressed.
      expect(await screen.findByTestId('split.detail')).toHaveTextContent(/Programare/);
      fireEvent.press(await screen.findByTestId('today.3'));
      expect(mockRouter.push).not.toHaveBeenCalled();
      expect(within(screen.getByTestId('split.detail')).getByTestId('appointment.sheet')).toHaveTextContent(
        /Pacient 3/,
      );
      expect(screen.getByTestId('today.3').props.accessibilityState).toEqual({ selected: true });
    });

    it('opens the page when the split view is narrower than the window, as beside a rail', async () => {
      // The window is 600 wide but the split view is told it has only 520, as when something else
      // takes up 80 beside it.
      setWindowSize({ width: 600, height: 960 });
      await renderToday();
      await screen.findByTestId('today.3');
      const narrow = { nativeEvent: { layout: { x: 0, y: 0, width: 520, height: 960 } } };
      // The test renderer does no layout, so the sizes are sent by hand. The screen and the split
      // view each measure for themselves, and both must hear the same width to agree on whether
      // the pane is shown.
      act(() => {
        fireEvent(screen.getByTestId('today.split'), 'layout', narrow);
        fireEvent(screen.getByTestId('split.row'), 'layout', narrow);
      });
      expect(screen.queryByTestId('split.detail')).toBeNull();
      fireEvent.press(screen.getByTestId('today.3'));
      // The pattern asks for a query string after the id, not just the bare path.
      expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/appointments\/3\?/));
    });

    // The window is wide enough for the pane here, yet the tap must still push a page. The
    // cancelled section is folded at first, so it has to be opened before tile 6 exists.
    it('always opens a cancelled appointment as a page', async () => {
      setWindowSize({ width: 1280, height: 800 });
      await renderToday();
      fireEvent.press(await screen.findByTestId('today.cancelled'));
      fireEvent.press(await screen.findByTestId('today.6'));
      expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/appointments\/6\?/));
    });
  });

  describe("a module's part", () => {
    // Both components are jest.fn, so a test can tell "never rendered" from "rendered nothing".
    // Their calls are cleared before each test.
    const Strip = jest.fn(({ dayKey }: TodayHeaderStripProps) => <Text testID="part.strip">{dayKey}</Text>);
    const Card = jest.fn(({ appointment: shownOne }: TodayTileCardProps) => (
      <Text testID={`part.card.${shownOne.id}`}>{shownOne.id}</Text>
    ));

    // The columns are the part's edition, the clinic's edition and whether the part is used. A
    // clinic without an edition counts as human, "any" fits both, and a "vet" part matches the
    // clinic value "veterinar".
    it.each([
      ['human', undefined, true],
      ['any', undefined, true],
      ['vet', undefined, false],
      ['vet', 'veterinar', true],
      ['any', 'veterinar', true],
      ['human', 'veterinar', false],
    ] as const)(
      'for the %p edition in a clinic of edition %p shows its strip and cards and stores its day: %p',
      async (edition, clinicEdition, on) => {
        const prefetch = jest.fn(async () => undefined);
        await renderToday({
          edition: clinicEdition,
          parts: [{ edition, HeaderStrip: Strip, TileCard: Card, prefetch }],
        });
        await screen.findByTestId('today.1');
        // The patients' prefetch is awaited before the negative checks; without it they could pass
        // merely because the effects had not run yet.
        await waitFor(() => expect(mockedPrefetch).toHaveBeenCalledTimes(1));
        if (!on) {
          // Nothing of it is even drawn: a part of another edition costs nothing.
          expect(Strip).not.toHaveBeenCalled();
          expect(Card).not.toHaveBeenCalled();
          expect(prefetch).not.toHaveBeenCalled();
          return;
        }
        expect(screen.getByTestId('part.strip')).toHaveTextContent(formatDayKey(new Date()));
        expect(screen.getByTestId('part.card.1')).toBeOnTheScreen();
        expect(screen.getByTestId('part.card.7')).toBeOnTheScreen();
        await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
        // After the patients' prefetch, with the server's day.
        expect(mockedPrefetch.mock.invocationCallOrder[0]).toBeLessThan(prefetch.mock.invocationCallOrder[0]);
        // The part receives the same container the screen was rendered with, along with the day
        // key.
        expect(prefetch).toHaveBeenCalledWith(
          shown,
          expect.objectContaining({ dayKey: formatDayKey(new Date()) }),
        );
        // Like the patients' prefetch, a part's prefetch runs once and is not repeated by a
        // refresh.
        await act(async () => screen.getByTestId('today.scroll').props.refreshControl.props.onRefresh());
        expect(prefetch).toHaveBeenCalledTimes(1);
      },
    );

    it('draws the tiles only once the strip has its height, so none moves under a finger', async () => {
      const STRIP_KEY = ['test', 'strip'];
      const Arriving = ({ dayKey }: TodayHeaderStripProps) => {
        // The query function never settles, so data can arrive only through setQueryData and the
        // test decides when the strip gets its height.
        const data = useQuery({ queryKey: STRIP_KEY, queryFn: () => new Promise<string>(() => {}) }).data;
        return data === undefined ? null : <Text testID="part.strip">{`${dayKey} ${data}`}</Text>;
      };
      const container = await renderToday({
        parts: [
          {
            edition: 'any',
            HeaderStrip: Arriving,
            // Settled means that the strip's data is in the cache, the same condition on which the
            // strip draws something.
            stripSettled: (c) => c.queryClient.getQueryData(STRIP_KEY) !== undefined,
          },
        ],
      });
      await waitFor(() => expect(mockedFetch).toHaveBeenCalled());
      // By now the agenda has been answered and handled, so the missing tiles and chips below are
      // held back by the strip alone.
      await waitFor(() => expect(mockedPrefetch).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('today.1')).toBeNull();
      expect(screen.queryByTestId('today.chip.waiting')).toBeNull();
      await act(async () => {
        container.queryClient.setQueryData(STRIP_KEY, 'card');
      });
      expect(await screen.findByTestId('today.1')).toBeOnTheScreen();
      expect(screen.getByTestId('part.strip')).toBeOnTheScreen();
      // A strip loading again leaves the day drawn.
      await act(async () => {
        // Resetting drops the data and fetches again through the query that never settles, so
        // awaiting this promise would hang the test.
        void container.queryClient.resetQueries({ queryKey: STRIP_KEY });
      });
      expect(screen.queryByTestId('part.strip')).toBeNull();
      // stripSettled answers false again at this point, yet the tiles stay: once drawn, the day is
      // not taken away.
      expect(screen.getByTestId('today.1')).toBeOnTheScreen();
    });

    it('leaves no strip row when no module has one', async () => {
      // A part may bring tile cards without a header strip; the cards must still be drawn.
      await renderToday({ parts: [{ edition: 'any', TileCard: Card }] });
      await screen.findByTestId('today.1');
      expect(screen.queryByTestId('part.strip')).toBeNull();
      expect(screen.getByTestId('part.card.1')).toBeOnTheScreen();
    });
  });

  // Zero gives null, meaning no badge at all. 99 is the last number shown as it is, and from 100
  // on the text stays at "99+".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('the bell shows %p unread as %p', (unread, badge) => {
    expect(bellBadgeText(unread)).toBe(badge);
  });
});

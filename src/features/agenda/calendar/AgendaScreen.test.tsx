import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { freezeClock } from '@/core/kernel/testing/freezeClock';
import type { AppContainer } from '@/core/kernel/container';
import { pushedHandOff } from '@/core/navigation/__testing__/pushedHandOff';
import { setWindowSize } from '@/design/layout/__testing__/windowSize';
import { formatDayKey } from '@/design/format/dates';
import { buildDarkTheme } from '@/design/theme/buildTheme';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { appointment, signedInContainer, type UserOptions } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';
import { AgendaCan, AgendaMeta, Doctor } from '../data/agendaMeta';
import { AgendaPage } from '../data/agendaPage';
import AgendaScreen from './AgendaScreen';
import { fetchAgenda, fetchAgendaMeta } from '../data/api';
import { appointmentPage } from '../appointment/appointmentPage';
import { bookingSheetStore } from '../booking/bookingSheetStore';

jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../appointment/AppointmentSheet', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppointmentSheet: ({ appointment }: { appointment: { id: number } }) => (
      <MockText testID="detail.sheet">{`programarea ${appointment.id}`}</MockText>
    ),
  };
});
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchAgenda: jest.fn(),
  fetchAgendaMeta: jest.fn(),
}));

const mockedFetch = jest.mocked(fetchAgenda);
const mockedMeta = jest.mocked(fetchAgendaMeta);

function meta(viewAll: boolean): AgendaMeta {
  const doctors = [
    new Doctor({ id: 5, name: 'Dr. Ana Pop', short: 'Ana', color: 2 }),
    new Doctor({ id: 2, name: 'Dr. Radu Ionescu', color: 3 }),
    new Doctor({ id: 9, name: 'Dr. Mihai Țurcanu' }),
  ];
  return new AgendaMeta({ doctors }, new AgendaCan({ viewAll, create: true }));
}

/** What the screen asked the server for, in order: "view first-day doctors". */
const requests = () =>
  mockedFetch.mock.calls.map(([, day, doctors, view]) =>
    `${view} ${formatDayKey(day)} ${doctors.join(',')}`.trim(),
  );
const rangeLabel = () => screen.getByTestId('calendar.range').props.accessibilityLabel as string;
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function renderAgenda(options: UserOptions = {}): Promise<AppContainer> {
  const container = await signedInContainer(options);
  renderThemed(<AgendaScreen />, { container });
  await waitFor(() => expect(mockedFetch).toHaveBeenCalled());
  return container;
}

/**
 * The colour a view is drawn on: the first opaque background among it and its ancestors, or null
 * when none has one and the navigator's own (light) page shows through.
 */
function backgroundBehind(node: ReactTestInstance): string | null {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const color = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof color === 'string' && color !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(color))
      return color;
  }
  return null;
}

describe('AgendaScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    setWindowSize({ width: 412, height: 915 });
    jest.clearAllMocks();
    mockedFetch.mockImplementation(async () => new AgendaPage([appointment(1)], 1));
    mockedMeta.mockResolvedValue(meta(true));
  });
  afterEach(() => jest.useRealTimers());

  // Romanian time: 2024-10-27 has 25 hours and 2025-03-30 has 23. Stepping by 24 or 168 hours
  // would stay on the 27th (and its week) or jump from the 31st back to the 29th (and a week too far).
  it.each([
    [
      'the 25-hour day',
      new Date(2024, 9, 27, 10),
      ['next', 'previous', 'previous'],
      ['Luni, 28 octombrie', 'Duminică, 27 octombrie', 'Sâmbătă, 26 octombrie'],
      ['next', 'previous', 'previous'],
      [
        'day 2024-10-27',
        'day 2024-10-28',
        'day 2024-10-26',
        'week 2024-10-21',
        'week 2024-10-28',
        'week 2024-10-14',
      ],
    ],
    [
      'the 23-hour day',
      new Date(2025, 2, 31, 10),
      ['previous', 'previous', 'next'],
      ['Duminică, 30 martie', 'Sâmbătă, 29 martie', 'Duminică, 30 martie'],
      ['previous', 'next', 'previous'],
      ['day 2025-03-31', 'day 2025-03-30', 'day 2025-03-29', 'week 2025-03-31', 'week 2025-03-24'],
    ],
  ])('steps whole days and weeks around %s', async (_, now, daySteps, dayLabels, weekSteps, asked) => {
    freezeClock(now);
    await renderAgenda();
    const shown: string[] = [];
    for (const step of daySteps) {
      await press(`calendar.${step}`);
      shown.push(rangeLabel());
    }
    expect(shown).toEqual(dayLabels);

    await press('calendar.today');
    await press('calendar.view.week');
    for (const step of weekSteps) await press(`calendar.${step}`);
    await waitFor(() => expect(requests()).toEqual(asked));
  });

  it('lists the week Monday first with each day’s count, without cancellations and no-shows', async () => {
    freezeClock(new Date(2025, 2, 5, 10));
    mockedFetch.mockImplementation(
      async () =>
        new AgendaPage([
          appointment(1, { start: '2025-03-03T09:00:00', end: '2025-03-03T09:30:00' }),
          appointment(2, { start: '2025-03-05T08:00:00', end: '2025-03-05T08:30:00' }),
          appointment(3, { start: '2025-03-05T10:00:00', end: '2025-03-05T10:30:00', status: 'cancelled' }),
          appointment(4, { start: '2025-03-09T10:00:00', end: '2025-03-09T10:30:00', status: 'no_show' }),
        ]),
    );
    await renderAgenda();
    await press('calendar.view.week');
    await screen.findByText(/^LUNI, 3 MARTIE · 1$/);
    const headers = screen.getAllByText(/ · \d$/).map((node) => node.props.children as string);
    expect(headers).toEqual([
      'LUNI, 3 MARTIE · 1',
      'MARȚI, 4 MARTIE · 0',
      'MIERCURI, 5 MARTIE · 1',
      'JOI, 6 MARTIE · 0',
      'VINERI, 7 MARTIE · 0',
      'SÂMBĂTĂ, 8 MARTIE · 0',
      'DUMINICĂ, 9 MARTIE · 0',
    ]);
    expect(screen.queryByTestId('calendar.tile.3')).toBeNull();
    expect(screen.queryByTestId('calendar.tile.4')).toBeNull();
    // The one tap is for today's appointments only.
    expect(screen.getByTestId('calendar.tile.2.action')).toHaveTextContent('A sosit');
    expect(screen.queryByTestId('calendar.tile.1.action')).toBeNull();

    await press('calendar.view.day');
    expect(await screen.findByTestId('calendar.tile.3')).toBeOnTheScreen();
  });

  it('opens every new range at its start, the current week too', async () => {
    freezeClock(new Date(2026, 11, 26, 10));
    await renderAgenda();
    const list = () => screen.getByTestId('calendar.list');
    const scrollDown = () =>
      act(async () => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 640 } } }));
    await screen.findByTestId('calendar.tile.1');

    for (const [step, label] of [
      ['calendar.view.week', '21 dec 2026 – 27 dec 2026'],
      ['calendar.next', '28 dec 2026 – 3 ian 2027'],
      ['calendar.previous', '21 dec 2026 – 27 dec 2026'],
      ['calendar.view.day', 'Sâmbătă, 26 decembrie'],
      ['calendar.next', 'Duminică, 27 decembrie'],
    ]) {
      await scrollDown();
      expect(list().props.contentOffset).toEqual({ x: 0, y: 640 });
      await press(step);
      expect(rangeLabel()).toBe(label);
      await waitFor(() => expect(list().props.contentOffset).toEqual({ x: 0, y: 0 }));
    }
  });

  it('asks for the chosen doctors in ascending order and names the doctor unless exactly one is chosen', async () => {
    mockedFetch.mockImplementation(
      async () => new AgendaPage([appointment(1, { doctor_id: 5, doctor_name: 'Dr. Ana Pop' })]),
    );
    await renderAgenda();
    const tileLabel = () => screen.getByTestId('calendar.tile.1').props.accessibilityLabel as string;
    await screen.findByTestId('calendar.doctor.all');

    await press('calendar.doctor.5');
    await press('calendar.doctor.2');
    await waitFor(() => expect(requests()).toHaveLength(3));
    const [all, five, both] = requests();
    expect(all).toMatch(/^day \d{4}-\d{2}-\d{2}$/);
    expect([five, both]).toEqual([`${all} 5`, `${all} 2,5`]);
    await waitFor(() => expect(tileLabel()).toContain('Dr. Ana Pop'));

    await press('calendar.doctor.2');
    await waitFor(() => expect(tileLabel()).not.toContain('Dr. Ana Pop'));

    await press('calendar.doctor.all');
    await waitFor(() => expect(tileLabel()).toContain('Dr. Ana Pop'));
    expect(requests()).toHaveLength(3);
  });

  it('has no doctor filter for a user who does not see the whole agenda', async () => {
    mockedMeta.mockResolvedValue(meta(false));
    await renderAgenda();
    await screen.findByTestId('calendar.tile.1');
    await waitFor(() => expect(mockedMeta).toHaveBeenCalled());
    expect(screen.queryByTestId('calendar.doctor.all')).toBeNull();
  });

  it('opens a tapped appointment as a page on a phone and beside the list on a tablet', async () => {
    freezeClock(new Date(2025, 2, 5, 10));
    // The appointment is on today only: the next day's answer must not bring it back into the pane.
    mockedFetch.mockImplementation(
      async (_, day) => new AgendaPage(formatDayKey(day) === '2025-03-05' ? [appointment(1)] : [], 1),
    );
    const container = await renderAgenda();
    await screen.findByTestId('calendar.tile.1');
    await press('calendar.tile.1');
    const opened = pushedHandOff(container, appointmentPage, mockRouter.push.mock.calls[0][0]);
    expect(opened.path).toBe('/appointments/1');
    expect(opened.value?.id).toBe(1);

    setWindowSize({ width: 1280, height: 800 });
    await press('calendar.tile.1');
    expect(await screen.findByTestId('detail.sheet')).toHaveTextContent('programarea 1');
    expect(screen.getByTestId('calendar.tile.1').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockRouter.push).toHaveBeenCalledTimes(1);

    await press('calendar.next');
    await waitFor(() => expect(screen.queryByTestId('detail.sheet')).toBeNull());
    await press('calendar.previous');
    expect(await screen.findByTestId('detail.sheet')).toBeOnTheScreen();
  });

  it('books from a past day with the current moment and then shows the new appointment’s day', async () => {
    const now = new Date(2025, 2, 5, 11, 15);
    freezeClock(now);
    const container = await renderAgenda({ rights: { appointments_create: true } });
    const sheet = container.read(bookingSheetStore);
    const detach = sheet.getState().attachHost();
    try {
      await press('calendar.previous');
      await press('calendar.new');
      const request = sheet.getState().request;
      expect(request?.input.start?.getTime()).toBe(now.getTime());

      const created = appointment(40, { start: '2025-03-12T09:00:00', end: '2025-03-12T09:30:00' });
      await act(async () => sheet.getState().finish(request!.id, created));
      await waitFor(() => expect(rangeLabel()).toBe('Miercuri, 12 martie'));
      expect(requests()).toContain('day 2025-03-12');
    } finally {
      detach();
    }
  });

  it('offers no new-appointment button without the right', async () => {
    await renderAgenda({ rights: { appointments_create: false } });
    await screen.findByTestId('calendar.tile.1');
    expect(screen.queryByTestId('calendar.new')).toBeNull();
  });
  it.each([
    ['a phone', { width: 412, height: 915 }, ['calendar.view.week', 'calendar.range']],
    [
      'a tablet with no appointment open',
      { width: 1280, height: 800 },
      ['calendar.view.week', 'split.detail'],
    ],
  ])('in the dark theme draws its controls on the dark page on %s', async (_name, size, testIDs) => {
    setWindowSize(size);
    const dark = buildDarkTheme();
    const container = await signedInContainer();
    renderThemed(<AgendaScreen />, { container, theme: dark });
    await waitFor(() => expect(mockedFetch).toHaveBeenCalled());
    for (const testID of testIDs) {
      expect([testID, backgroundBehind(screen.getByTestId(testID))]).toEqual([
        testID,
        dark.palette.pageBackground,
      ]);
    }
  });
});

/* eslint-disable import/first -- the zone is set before anything else runs */
// First, before anything makes a Date: Romanian time, where 2024-10-27 has 25 hours and
// 2025-03-30 has 23. Node applies a new TZ at once; the first test checks that it did.
process.env.TZ = 'Europe/Bucharest';

import { cachedAppointmentRows } from '@/core/store/cachedAppointments';
import { formatDayKey } from '@/design/format/dates';
import { startScriptedClinic } from '@/testing/scriptedClinic';

import { event } from '../__testing__/agendaEvents';
import { loadAgenda } from './agendaLoader';
import { AgendaQuery, shiftAgendaDate, weekStart } from './agendaQuery';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const HOUR = 3_600_000;

it('runs on Romanian time, where adding 24 hours misses days around the changes', () => {
  expect(at(2025, 3, 29, 12).getTimezoneOffset()).toBe(-120);
  expect(at(2025, 3, 30, 12).getTimezoneOffset()).toBe(-180);
  expect(at(2024, 10, 28).getTime() - at(2024, 10, 27).getTime()).toBe(25 * HOUR);
  expect(at(2025, 3, 31).getTime() - at(2025, 3, 30).getTime()).toBe(23 * HOUR);
  // The traps the calendar steps must avoid: a week of 168 hours ends on the Sunday, and a day of
  // 24 hours before midnight lands two days back.
  expect(formatDayKey(new Date(at(2024, 10, 21).getTime() + 168 * HOUR))).toBe('2024-10-27');
  expect(formatDayKey(new Date(at(2025, 3, 31).getTime() - 24 * HOUR))).toBe('2025-03-29');
});

describe.each([
  ['the 25-hour day', at(2024, 10, 27), '2024-10-21', '2024-10-28'],
  ['the 23-hour day', at(2025, 3, 30), '2025-03-24', '2025-03-31'],
])('around %s', (_, sunday, monday, nextMonday) => {
  it('starts the week on its Monday and names seven distinct days', () => {
    const query = new AgendaQuery(new Date(sunday.getTime() + 23 * HOUR - 1), 'week');
    expect(formatDayKey(weekStart(sunday))).toBe(monday);
    expect(query.dayKeys[0]).toBe(monday);
    expect(query.dayKeys[6]).toBe(formatDayKey(sunday));
    expect(new Set(query.dayKeys).size).toBe(7);
    expect(query.days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('steps by calendar days and weeks', () => {
    const mondayDate = weekStart(sunday);
    expect(formatDayKey(shiftAgendaDate(mondayDate, 'week', 1))).toBe(nextMonday);
    expect(formatDayKey(shiftAgendaDate(shiftAgendaDate(mondayDate, 'week', 1), 'week', -1))).toBe(monday);
    const saturday = shiftAgendaDate(sunday, 'day', -1);
    expect(formatDayKey(shiftAgendaDate(saturday, 'day', 1))).toBe(formatDayKey(sunday));
    const after = shiftAgendaDate(sunday, 'day', 1);
    expect(formatDayKey(after)).toBe(nextMonday);
    expect(formatDayKey(shiftAgendaDate(after, 'day', -1))).toBe(formatDayKey(sunday));
    expect(after.getHours()).toBe(0);
  });
});

it('files the appointments of a week with a 25-hour day under their own days', async () => {
  const h = await startScriptedClinic();
  try {
    h.route('GET', '/agenda', [
      200,
      {
        events: [
          event(1, { start: '2024-10-27T02:30:00+03:00', end: '2024-10-27T03:00:00+02:00' }),
          event(2, { start: '2024-10-27T23:30:00', end: '2024-10-27T23:59:00' }),
          event(3, { start: '2024-10-21T00:00:00', end: '2024-10-21T00:30:00' }),
        ],
        location_id: 1,
      },
    ]);
    await loadAgenda(h.env, new AgendaQuery(at(2024, 10, 27, 12), 'week'));
    const rows = await cachedAppointmentRows(h.database, ['2024-10-21', '2024-10-27', '2024-10-28']);
    expect(rows.map((r) => [r.id, r.day]).sort()).toEqual([
      [1, '2024-10-27'],
      [2, '2024-10-27'],
      [3, '2024-10-21'],
    ]);
    expect(new URL(h.seen()[0].url, 'http://clinic').searchParams.get('date')).toBe('2024-10-21');
  } finally {
    await h.close();
  }
});

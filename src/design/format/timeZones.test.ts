import { formatDayTitle, formatTime } from './dates';
import { formatLocalMinute } from './localMinute';
import { instantOfWallClock, wallClockIn, zoneOffsetMs } from './timeZones';

// The tests run on Bucharest's clock; the clinics here keep other zones.
const at = (iso: string) => new Date(iso);
const wall = (year: number, month: number, day: number, hour: number, minute: number) => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
});

describe("the clinic's clock", () => {
  it.each([
    ['London before its clock goes forward', '2025-03-30T00:30:00Z', 'Europe/London', '2025-03-30T00:30', 0],
    ['London after its clock goes forward', '2025-03-30T01:30:00Z', 'Europe/London', '2025-03-30T02:30', 60],
    [
      'London on the night its clock goes back',
      '2024-10-27T00:30:00Z',
      'Europe/London',
      '2024-10-27T01:30',
      60,
    ],
    ['New York across the new year', '2027-01-01T03:30:00Z', 'America/New_York', '2026-12-31T22:30', -300],
    ['Kolkata, half an hour off', '2025-06-01T12:00:00Z', 'Asia/Kolkata', '2025-06-01T17:30', 330],
    ['the phone without a zone', '2026-12-31T22:30:00Z', null, '2027-01-01T00:30', 120],
    [
      'the phone for a zone the engine does not know',
      '2025-07-01T08:00:00Z',
      'Mars/Olympus',
      '2025-07-01T11:00',
      180,
    ],
  ])('writes the minute in %s', (_case, iso, zone, text, offsetMinutes) => {
    expect(formatLocalMinute(at(iso), zone)).toBe(text);
    expect(zoneOffsetMs(at(iso), zone)).toBe(offsetMinutes * 60_000);
  });

  it.each([
    ['an ordinary day', wall(2025, 3, 10, 10, 30), 'Europe/London', '2025-03-10T10:30:00.000Z'],
    [
      'the day the clock goes forward',
      wall(2025, 3, 30, 10, 30),
      'Europe/London',
      '2025-03-30T09:30:00.000Z',
    ],
    [
      'the day the clock goes back',
      wall(2024, 11, 3, 10, 30),
      'America/New_York',
      '2024-11-03T15:30:00.000Z',
    ],
    [
      'an hour the clock skips, an hour later',
      wall(2025, 3, 30, 1, 30),
      'Europe/London',
      '2025-03-30T01:30:00.000Z',
    ],
    [
      'an hour shown twice, the later',
      wall(2024, 10, 27, 1, 30),
      'Europe/London',
      '2024-10-27T01:30:00.000Z',
    ],
    ["the phone's clock without a zone", wall(2025, 3, 30, 10, 30), null, '2025-03-30T07:30:00.000Z'],
  ])('finds the instant of a picked time on %s', (_case, picked, zone, iso) => {
    const instant = instantOfWallClock(picked, zone);
    expect(instant.toISOString()).toBe(iso);
  });

  it.each([
    ['Europe/London', Date.UTC(2025, 2, 30)],
    ['America/New_York', Date.UTC(2025, 2, 9, 5)],
  ])(
    'reads every quarter hour of the day %s puts its clock forward back to the same instant',
    (zone, midnight) => {
      for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
        const instant = new Date(midnight + minutes * 60_000);
        expect(instantOfWallClock(wallClockIn(instant, zone), zone).getTime()).toBe(instant.getTime());
      }
    },
  );

  it("shows times and days on the clinic's clock", () => {
    const late = at('2025-03-30T22:30:00Z');
    expect(formatTime(late, 'Europe/London')).toBe('23:30');
    expect(formatTime(late)).toBe('01:30');
    expect(formatDayTitle(late, 'Europe/London')).toBe('duminică, 30 martie');
    expect(formatDayTitle(late)).toBe('luni, 31 martie');
  });
});

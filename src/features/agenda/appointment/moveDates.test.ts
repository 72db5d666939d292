import { formatDayKey } from '@/design/format/dates';

import { dayInRange, monthWeeks, moveDayRange, movedStart, timePart } from './moveDates';

describe('the move pickers', () => {
  it('lays a month out Monday first, every day once, across the spring clock change', () => {
    const weeks = monthWeeks(new Date(2025, 2, 15));
    expect(weeks[0].slice(0, 6)).toEqual([null, null, null, null, null, expect.any(Date)]);
    const days = weeks
      .flat()
      .filter((day): day is Date => day !== null)
      .map(formatDayKey);
    expect(days).toHaveLength(31);
    expect(days.slice(-3)).toEqual(['2025-03-29', '2025-03-30', '2025-03-31']);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  it('offers the days from yesterday to a year ahead, whole days', () => {
    const range = moveDayRange(new Date(2025, 2, 7, 15, 20));
    expect(formatDayKey(range.first)).toBe('2025-03-06');
    expect(formatDayKey(range.last)).toBe('2026-03-07');
    expect(dayInRange(new Date(2025, 2, 5, 23, 59), range)).toBe(false);
    expect(dayInRange(new Date(2025, 2, 6, 0, 0), range)).toBe(true);
  });

  it.each([
    ['9', 23, 9],
    ['09', 23, 9],
    ['23', 23, 23],
    ['24', 23, null],
    ['60', 59, null],
    ['', 59, null],
    ['1a', 59, null],
  ])('reads %p (at most %p) as %p', (text, max, value) => {
    expect(timePart(text, max)).toBe(value);
  });

  it.each([
    ["the phone's", null, '2025-03-30T07:15:00.000Z'],
    ["a London clinic's", 'Europe/London', '2025-03-30T09:15:00.000Z'],
    ["a New York clinic's", 'America/New_York', '2025-03-30T14:15:00.000Z'],
  ])(
    'starts at the time picked on %s clock, on the day Europe puts its clocks forward',
    (_case, zone, iso) => {
      expect(movedStart(new Date(2025, 2, 30), 10, 15, zone).toISOString()).toBe(iso);
    },
  );
});

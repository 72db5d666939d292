import { formatDayKey } from '@/design/format/dates';

import { AgendaQuery, shiftAgendaDate, weekStart } from './agendaQuery';
import { agendaKeys } from './queries';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('AgendaQuery', () => {
  it.each([
    [
      'the same day at 09:00 and 17:00',
      new AgendaQuery(at(2025, 3, 7, 9), 'day'),
      new AgendaQuery(at(2025, 3, 7, 17), 'day'),
      true,
    ],
    ['two days', new AgendaQuery(at(2025, 3, 7), 'day'), new AgendaQuery(at(2025, 3, 8), 'day'), false],
    ['two views', new AgendaQuery(at(2025, 3, 7), 'day'), new AgendaQuery(at(2025, 3, 7), 'week'), false],
    [
      'the same doctors in order',
      new AgendaQuery(at(2025, 3, 7), 'day', [1, 2]),
      new AgendaQuery(at(2025, 3, 7, 8), 'day', [1, 2]),
      true,
    ],
    [
      'the doctors in another order',
      new AgendaQuery(at(2025, 3, 7), 'day', [1, 2]),
      new AgendaQuery(at(2025, 3, 7), 'day', [2, 1]),
      false,
    ],
    [
      'doctors and none',
      new AgendaQuery(at(2025, 3, 7), 'day', [1]),
      new AgendaQuery(at(2025, 3, 7), 'day'),
      false,
    ],
  ])('treats %s as equal: %p', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal queries must be one family member, and different ones must not share it.
    expect(JSON.stringify(agendaKeys.day(a)) === JSON.stringify(agendaKeys.day(b))).toBe(equal);
  });

  it('keys every member under the family root', () => {
    const key = agendaKeys.day(new AgendaQuery(at(2025, 3, 7, 15), 'week', [2, 5]));
    expect(key).toEqual(['agenda', '2025-03-07', 'week', '2,5']);
    expect(key.slice(0, agendaKeys.all.length)).toEqual([...agendaKeys.all]);
  });

  it.each([
    ['a Sunday', at(2025, 3, 9, 18), '2025-03-03'],
    ['a Monday', at(2025, 3, 3, 0), '2025-03-03'],
    ['a Wednesday', at(2025, 3, 5, 12), '2025-03-03'],
    ['a Saturday across a month end', at(2025, 3, 1, 10), '2025-02-24'],
  ])('starts the week of %s on its Monday', (_, date, monday) => {
    const query = new AgendaQuery(date, 'week');
    expect(formatDayKey(query.rangeStart)).toBe(monday);
    expect(query.rangeStart.getHours()).toBe(0);
    expect(query.dayKeys).toHaveLength(7);
    expect(query.dayKeys[0]).toBe(monday);
    expect(new Set(query.days.map((d) => d.getDay()))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
  });

  it('covers one day at midnight in the day view', () => {
    const query = new AgendaQuery(at(2025, 3, 9, 18, 30), 'day');
    expect(query.rangeStart).toEqual(at(2025, 3, 9));
    expect(query.dayKeys).toEqual(['2025-03-09']);
  });

  it('gives a text form with its fields', () => {
    expect(new AgendaQuery(at(2025, 3, 7), 'day', [2]).toString()).toBe(
      'AgendaQuery(date: 2025-03-07T00:00:00.000, view: day, doctorIds: [2])',
    );
  });
});

describe('calendar steps', () => {
  it.each([
    ['next day', at(2025, 3, 7, 10), 'day', 1, at(2025, 3, 8, 10)],
    ['previous day across a month', at(2025, 3, 1), 'day', -1, at(2025, 2, 28)],
    ['next week from a Monday at midnight', at(2025, 3, 3), 'week', 1, at(2025, 3, 10)],
    ['previous week across a year', at(2025, 1, 2), 'week', -1, at(2024, 12, 26)],
  ] as const)('moves to the %s', (_, from, view, direction, expected) => {
    expect(shiftAgendaDate(from, view, direction)).toEqual(expected);
  });

  it('finds the Monday of any day of a leap-year week', () => {
    expect(weekStart(at(2024, 3, 1, 23, 59))).toEqual(at(2024, 2, 26));
  });
});

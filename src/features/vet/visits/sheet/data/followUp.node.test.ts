/*
 * Checks the follow-up date rules as plain functions, with no screen or store. Base dates and the
 * current time are passed in, so the results do not depend on when the tests run. They do depend
 * on the time zone for the clock-change cases.
 */
import {
  dayKeyOf,
  followUpAfterToggle,
  followUpBaseDate,
  followUpOnDay,
  followUpPickerRange,
  proposedFollowUpDay,
  recommendationsWithoutDays,
} from './followUp';

// The run keeps Romanian time, so the clock changes below are the clinic's own.
describe('the proposed follow-up', () => {
  // The autumn row starts at 00:30 on 21 October; seven steps of 24 hours would end at 23:30 on
  // the 27th, because that day has 25 hours. The spring row would likewise overshoot to the 31st.
  it.each([
    ['over the autumn clock change', new Date(2024, 9, 21, 0, 30), 7, '2024-10-28'],
    ['over the spring clock change', new Date(2025, 2, 23, 23, 30), 7, '2025-03-30'],
    ['over the year end', new Date(2025, 11, 28, 23, 59), 7, '2026-01-04'],
    ['two weeks from 11 March', new Date(2026, 2, 11, 9, 30), 14, '2026-03-25'],
    ['on the day itself', new Date(2026, 2, 11, 9, 30), 0, '2026-03-11'],
  ])('counts calendar days %s', (_, base, days, expected) => {
    expect(proposedFollowUpDay(base, days)).toBe(expected);
  });

  it.each([
    ['the last minute of a clock-change day', new Date(2025, 2, 30, 23, 59), '2025-03-30'],
    ['the first minute after the autumn change', new Date(2024, 9, 27, 0, 0), '2024-10-27'],
    ['31 December', new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('the day key of %s is its local day', (_, date, expected) => {
    expect(dayKeyOf(date)).toBe(expected);
  });

  it('counts from when the consultation started, else from now', () => {
    const now = new Date(2026, 2, 12, 8, 0);
    expect(followUpBaseDate({ started_at: '2026-03-10T18:00:00' }, now)).toEqual(
      new Date(2026, 2, 10, 18, 0),
    );
    for (const header of [{}, { started_at: 'ieri' }, { started_at: 12 }]) {
      // The fallback is the very `now` that was passed in, not a copy.
      expect(followUpBaseDate(header, now)).toBe(now);
    }
  });

  it('a 14-day choice then a 7-day one replaces it; unchoosing only the proposer empties it', () => {
    const base = new Date(2026, 2, 10, 9, 0);
    const fourteen = followUpAfterToggle({}, false, 14, base);
    expect(fourteen).toEqual({ days: 14, date: '2026-03-24' });
    const seven = followUpAfterToggle(fourteen, false, 7, base);
    expect(seven).toEqual({ days: 7, date: '2026-03-17' });
    // Unchoosing the 14-day recommendation leaves the 7-day follow-up alone, since the stored days
    // no longer match it.
    expect(followUpAfterToggle(seven, true, 14, base)).toBe(seven);
    expect(followUpAfterToggle(seven, true, 7, base)).toEqual({});
    expect(followUpAfterToggle(seven, false, null, base)).toBe(seven);
  });

  it('no follow-up unchooses what proposes days and keeps the rest, unknown texts too', () => {
    const catalog = {
      recommendations: [{ text: 'A', days: 14 }, { text: 'B' }, { text: 'A' }, { text: 'C', days: '7' }],
    };
    // A is listed twice and its first entry, with 14 days, decides. C goes because "7" is read as
    // a number, and "gone" stays because the catalogue has no such row.
    expect(recommendationsWithoutDays(['A', 'B', 'C', 'gone'], catalog)).toEqual(['B', 'gone']);
  });

  it('a picked day keeps the days and drops the booked start', () => {
    expect(
      followUpOnDay({ days: 7, date: '2026-03-18', starts_at: '2026-03-18T09:00' }, new Date(2026, 2, 20)),
    ).toEqual({
      days: 7,
      date: '2026-03-20',
    });
  });

  it.each([
    ['a day in range opens on it', { date: '2026-04-01' }, new Date(2026, 3, 1)],
    ['a past day opens on today', { date: '2026-01-02' }, new Date(2026, 2, 11)],
    ['a day past a year opens on the last', { date: '2028-01-01' }, new Date(2027, 2, 11)],
    ['no day opens a week from now', {}, new Date(2026, 2, 18, 10, 0)],
    ['an unreadable day opens a week from now', { date: 'mâine' }, new Date(2026, 2, 18, 10, 0)],
  ])('the picker: %s', (_, followUp, initial) => {
    // The range starts at midnight, while a default a week ahead keeps the 10:00 of the current
    // time.
    const range = followUpPickerRange(followUp, new Date(2026, 2, 11, 10, 0));
    expect(range).toEqual({ first: new Date(2026, 2, 11), initial, last: new Date(2027, 2, 11) });
  });
});

import { addDays } from 'date-fns/addDays';

import {
  dayKeyFormat,
  formatDate,
  formatDateTime,
  formatDateValue,
  formatDayKey,
  formatDayTitle,
  formatShortDate,
  formatTime,
  isSameDay,
} from './dates';
import { setFormatLanguage } from './formatLanguage';

// Built from local fields, so these hold in every time zone.
const march7 = new Date(2025, 2, 7, 9, 5);

afterEach(() => setFormatLanguage('ro'));

describe.each([
  ['ro', '07.03.2025', '07.03.2025, 09:05', 'vineri, 7 martie', '7 mar 2025'],
  ['en', '07/03/2025', '07/03/2025, 09:05', 'Friday, 7 March', '7 Mar 2025'],
  ['hu', '2025. 03. 07.', '2025. 03. 07., 09:05', 'március 7., péntek', '2025. márc. 7.'],
  ['de', '07.03.2025', '07.03.2025, 09:05', 'vineri, 7 martie', '7 mar 2025'],
])('dates in %p', (language, date, dateTime, dayTitle, shortDate) => {
  beforeEach(() => setFormatLanguage(language));

  it('formats the date, the date and time, the day title and the short date', () => {
    expect(formatDate(march7)).toBe(date);
    expect(formatDateTime(march7)).toBe(dateTime);
    expect(formatDayTitle(march7)).toBe(dayTitle);
    expect(formatShortDate(march7)).toBe(shortDate);
  });

  it('keeps times and day keys the same in every language', () => {
    expect(formatTime(new Date(2025, 0, 1, 0, 0))).toBe('00:00');
    expect(formatTime(new Date(2025, 0, 1, 23, 59))).toBe('23:59');
    expect(formatDayKey(march7)).toBe('2025-03-07');
  });
});

describe('day keys', () => {
  it.each([new Date(2025, 0, 1), new Date(2025, 11, 31, 23, 59), new Date(999, 4, 5)])(
    'are ten characters for %p',
    (date) => {
      expect(formatDayKey(date)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(dayKeyFormat().format(date)).toBe(formatDayKey(date));
    },
  );

  it('advance by calendar day across the clock changes', () => {
    // Last Sunday of March and of October: a 23- and a 25-hour day wherever summer time is kept.
    expect(formatDayKey(addDays(new Date(2025, 2, 29), 1))).toBe('2025-03-30');
    expect(formatDayKey(addDays(new Date(2025, 2, 30), 1))).toBe('2025-03-31');
    expect(formatDayKey(addDays(new Date(2025, 9, 26), 1))).toBe('2025-10-27');
  });
});

describe('formatDateValue', () => {
  it.each([
    [march7, '07.03.2025'],
    ['2025-03-07', '07.03.2025'],
    ['2025-03-07T09:05:00', '07.03.2025'],
    ['07.03.2025', '07.03.2025'],
    ['mâine', 'mâine'],
    [42, '42'],
    [Infinity, ''],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('shows %p as %p', (value, text) => {
    expect(formatDateValue(value)).toBe(text);
  });
});

describe('isSameDay', () => {
  it('compares the calendar day only', () => {
    expect(isSameDay(new Date(2025, 2, 7, 0, 0), new Date(2025, 2, 7, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2025, 2, 7, 23, 59), new Date(2025, 2, 8, 0, 0))).toBe(false);
    expect(isSameDay(new Date(2025, 2, 7), new Date(2024, 2, 7))).toBe(false);
    expect(isSameDay(new Date(2025, 2, 7), new Date(2025, 3, 7))).toBe(false);
  });
});

it('shows nothing for an unusable date', () => {
  expect(formatDate(new Date(Number.NaN))).toBe('');
  expect(formatShortDate(new Date(Number.NaN))).toBe('');
});

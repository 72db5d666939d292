import {
  DateFormatError,
  isoOrNull,
  parseLocalDate,
  parseLocalDateRequired,
  parseLocalDateValue,
} from './isoDates';

function localFields(date: Date | null) {
  if (!date) return null;
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

// Local-clock cases compare local fields and instant cases compare epoch milliseconds, so every case
// holds in any time zone; run with TZ=Europe/Bucharest to see the local/UTC mix-ups fail.
describe('parseLocalDate', () => {
  it.each([
    ['2025-03-07', [2025, 3, 7, 0, 0, 0, 0]],
    ['2025-03-07T09:05', [2025, 3, 7, 9, 5, 0, 0]],
    ['2025-03-07 09:05:30', [2025, 3, 7, 9, 5, 30, 0]],
    ['2025-03-07T09:05:30.123456', [2025, 3, 7, 9, 5, 30, 123]],
    ['2025-03-07T09', [2025, 3, 7, 9, 0, 0, 0]],
    ['20250307T0905', [2025, 3, 7, 9, 5, 0, 0]],
    ['0025-03-07', [25, 3, 7, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['2025-03-07T24:00', [2025, 3, 8, 0, 0, 0, 0]],
  ])('reads %p on the local clock', (text, fields) => {
    expect(localFields(parseLocalDate(text))).toEqual(fields);
  });

  it.each([
    ['2025-03-07T09:05:00Z', Date.UTC(2025, 2, 7, 9, 5)],
    ['2025-03-07T09:05:00.250z', Date.UTC(2025, 2, 7, 9, 5, 0, 250)],
    ['2025-03-07T09:05:00+02:00', Date.UTC(2025, 2, 7, 7, 5)],
    ['2025-03-07T09:05:00-0130', Date.UTC(2025, 2, 7, 10, 35)],
    ['2025-03-07 09:05+01', Date.UTC(2025, 2, 7, 8, 5)],
  ])('reads %p as an instant', (text, millis) => {
    expect(parseLocalDate(text)?.getTime()).toBe(millis);
  });

  it.each([
    null,
    undefined,
    '',
    '07.03.2025',
    '2025-3-7',
    '2025-02-29',
    '2025-13-01',
    '2025-03-07T25:00',
    '2025-03-07T24:30',
    '2025-03-07T09:60',
    '2025-03-07T09:05+24:00',
    'azi',
  ])('gives null for %p', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });

  // The server's own form is read by hand; every other form takes the general pattern.
  it.each([
    ['2025-03-07T09:05:00', '20250307T090500'],
    ['2025-03-07t09:05:00', '2025-03-07 09:05'],
    ['2025-03-30T03:30:00', '20250330T0330'],
    ['2025-10-26 03:30:00.5', '2025-10-26T03:30:00,500'],
    ['2025-03-07T09:05:00.1239', '2025-03-07T09:05:00.123'],
    ['0100-01-01T00:00:00', '01000101T000000'],
    ['2025-03-07T09:05:00Z', '2025-03-07T09:05:00+00:00'],
    ['2024-02-29T23:59:59.999z', '2024-02-29T23:59:59,999 Z'],
    ['2000-02-29T12:00:00Z', '20000229T12Z'],
  ])('reads the server form %p as the general form %p', (server, general) => {
    const date = parseLocalDate(server);
    expect(date).not.toBeNull();
    expect(date?.getTime()).toBe(parseLocalDate(general)?.getTime());
  });

  it.each([
    '2025-02-29T10:00:00Z',
    '2100-02-29T00:00:00',
    '2025-04-31T00:00:00',
    '2025-13-01T00:00:00Z',
    '2025-00-10T00:00:00',
    '2025-03-00T00:00:00',
    '2025-03-07T25:00:00',
    '2025-03-07T23:60:00Z',
    '2025-03-07T23:59:60',
    '2025-03-07T24:00:01',
    '2025-03-07T09:05:00.Z',
    '2025-03-07T09:05:00ZZ',
    '2025-03-07T09:05:0a',
    '2025-03-07X09:05:00',
  ])('gives null for %p in the server form', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });

  it('reads the end of a day in the server form as the next midnight', () => {
    expect(localFields(parseLocalDate('2025-03-07T24:00:00'))).toEqual([2025, 3, 8, 0, 0, 0, 0]);
    expect(parseLocalDate('2025-12-31T24:00:00Z')?.getTime()).toBe(Date.UTC(2026, 0, 1));
  });

  it('reads only texts in the loose copy', () => {
    expect(parseLocalDateValue(20250307)).toBeNull();
    expect(parseLocalDateValue({})).toBeNull();
    expect(localFields(parseLocalDateValue('2025-03-07'))).toEqual([2025, 3, 7, 0, 0, 0, 0]);
  });

  it('fails on a required date that does not parse', () => {
    expect(() => parseLocalDateRequired('07.03.2025')).toThrow(DateFormatError);
    expect(parseLocalDateRequired('2025-03-07T09:05:00Z').getTime()).toBe(Date.UTC(2025, 2, 7, 9, 5));
  });
});

describe('isoOrNull', () => {
  it('writes the local clock without an offset', () => {
    expect(isoOrNull(new Date(2025, 2, 7, 9, 5))).toBe('2025-03-07T09:05:00.000');
    expect(isoOrNull(new Date(2025, 2, 7, 9, 5, 7, 45))).toBe('2025-03-07T09:05:07.045');
  });

  it('writes the UTC clock with Z when asked', () => {
    expect(isoOrNull(new Date(Date.UTC(2025, 2, 7, 9, 5)), { utc: true })).toBe('2025-03-07T09:05:00.000Z');
  });

  it('reads back what it wrote', () => {
    const date = new Date(2025, 9, 26, 3, 30, 15, 500);
    expect(parseLocalDate(isoOrNull(date))?.getTime()).toBe(date.getTime());
    expect(parseLocalDate(isoOrNull(date, { utc: true }))?.getTime()).toBe(date.getTime());
  });

  it('gives null for null and for an unusable date', () => {
    expect(isoOrNull(null)).toBeNull();
    expect(isoOrNull(new Date(Number.NaN))).toBeNull();
  });
});

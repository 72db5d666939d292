import { checkUpInitial, checkUpRange, dayOfKey, fieldDateInitial } from './pickerRanges';

const now = new Date(2025, 2, 5, 9, 10);

describe('the date pickers', () => {
  it.each([
    ['a stored day', '2024-11-02', new Date(2024, 10, 2)],
    ['a text that is no date', '02.11.2024', now],
    ['an impossible day', '2025-02-30', now],
    ['a day before 1900', '1850-01-01', new Date(1900, 0, 1)],
    ['a day beyond ten years', '2099-01-01', new Date(now.getTime() + 3650 * 86_400_000)],
    ['no value', undefined, now],
  ])('open a date field on %s inside its range', (_case, stored, expected) => {
    expect(fieldDateInitial(stored, now)).toEqual(expected);
  });

  it.each([
    ['unset, a month ahead', null, new Date(2025, 3, 4, 9, 10)],
    ['in the past, on today', '2025-01-10', checkUpRange(now).first],
    ['set, on its day', '2025-06-01', new Date(2025, 5, 1)],
  ])('open the check-up %s', (_case, stored, expected) => {
    expect(checkUpInitial(stored, now)).toEqual(expected);
  });

  it('read only whole "yyyy-MM-dd" days', () => {
    expect(dayOfKey('2025-3-5')).toBeNull();
    expect(dayOfKey(20250305)).toBeNull();
  });
});

/*
 * Checks in small tables of cases how exam values are judged and shown: a vital against the
 * species' range, the range as text, the pain total with its analgesia threshold, and the systems
 * set to normal in one go. Bounds come in as numbers and as comma texts, with missing and
 * unreadable ones among them. The cases share constant inputs alone, so their order does not
 * matter.
 */
import {
  analgesiaRecommended,
  evaluateVital,
  painScaleOf,
  painTotal,
  restUnremarkable,
  vitalRangeText,
} from './examValues';

/**
 * The text maximum has to be parsed before it is compared: 39.2 is still normal and 39.3 is high.
 * No rr bound is given, so rr 50 yields null, not "normal".
 */
const DOG = { temp_min: 38, temp_max: '39,2', hr_min: 60, hr_max: 140, crt_max: 2 };

describe('a vital against the range', () => {
  it.each([
    ['temp_c', 37.9, DOG, 'low'],
    ['temp_c', 38, DOG, 'normal'],
    ['temp_c', 39.2, DOG, 'normal'],
    ['temp_c', 39.3, DOG, 'high'],
    ['crt_s', 3, DOG, 'high'],
    ['crt_s', 0, DOG, 'normal'],
    ['rr', 50, DOG, null],
    ['weight_kg', 90, { ...DOG, weight_min: 1 }, null],
    ['temp_c', null, DOG, null],
    ['temp_c', 40, { temp_min: 'x', temp_max: null }, null],
    ['temp_c', 36, { temp_min: 37 }, 'low'],
    ['constructor', 1, DOG, null],
  ])('%s = %p with %j is %p', (key, value, ranges, status) => {
    expect(evaluateVital(key, value, ranges)).toBe(status);
  });

  it.each([
    [DOG, 'temp_min', 'temp_max', 1, '38–39,2'],
    [{ hr_max: 140 }, 'hr_min', 'hr_max', 0, '—–140'],
    [{ hr_min: '60,4' }, 'hr_min', 'hr_max', 0, '60–—'],
    [{}, 'rr_min', 'rr_max', 0, null],
  ])('the range %j reads %p', (ranges, min, max, decimals, text) => {
    expect(vitalRangeText(ranges, min, max, decimals)).toBe(text);
  });
});

describe('the pain scale', () => {
  // While a scale has items the single score stays out of the total: no items chosen and a score
  // of 7 totals 0, not 7.
  const items = painScaleOf({
    painScale: { items: { a: { label: 'A', options: ['0', '1', '2', '3'] }, b: {} }, threshold: 4, max: 9 },
  });
  // At threshold 0 the total cannot decide alone: an unanswered score also totals 0, and 0 >= 0
  // holds. The check that something was entered keeps that case false, while a score entered as 0
  // recommends analgesia.
  const score = painScaleOf({ painScale: { threshold: 0 } });

  it.each([
    [items, { a: 2, b: 2 }, null, 4, true],
    [items, { a: 3 }, null, 3, false],
    [items, {}, 7, 0, false],
    [score, {}, null, 0, false],
    [score, {}, 0, 0, true],
    [painScaleOf({ painScale: {} }), {}, 10, 10, false],
  ])('%#: totals %p and recommends analgesia: %p', (scale, painItems, painScore, total, rescue) => {
    expect(painTotal(scale, { painItems, painScore })).toBe(total);
    expect(analgesiaRecommended(scale, { painItems, painScore })).toBe(rescue);
  });

  it('reads the max as text, 10 when missing, and labels items by key when they have none', () => {
    expect(items.maxText).toBe('9');
    expect(score.maxText).toBe('10');
    expect(items.items.map((item) => item.label)).toEqual(['A', 'b']);
  });
});

describe('systems', () => {
  it('marks the rest normal and leaves the examined systems as they are', () => {
    // The entry without a key is skipped; "d" has no stored entry, so one is created for it.
    const catalogue = [{ key: 'a' }, { key: 'b' }, { key: 'c' }, { key: 'd' }, { label: 'no key' }];
    const next = restUnremarkable(catalogue, {
      a: { status: 'abnormal', note: 'x' },
      b: { status: 'not_examined' },
      c: {},
    });
    expect(next).toEqual({
      a: { status: 'abnormal', note: 'x' },
      b: { status: 'normal' },
      c: { status: 'normal' },
      d: { status: 'normal' },
    });
  });
});

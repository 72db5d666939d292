import { JsonDecodeError } from '@/core/api/jsonReader';
import { setFormatLanguage } from '@/design/format/formatLanguage';
import { parseLocalDate } from '@/design/format/isoDates';

import {
  animalSexLabel,
  asIntOrNull,
  asJsonMap,
  formatDateOrDash,
  formatDecimal,
  formatShortDate,
  idOf,
  jsonListOfMaps,
  jsonObjectAnswer,
  nameOrDash,
  nonEmptyText,
  parseDecimal,
} from './json';
import { vetSharedTexts } from './texts';

const INFINITE = JSON.parse('1e400') as number;

afterEach(() => setFormatLanguage('ro'));

describe('the veterinary readers', () => {
  it('step into anything as an object', () => {
    for (const value of [[1], 'x', null, undefined, 3])
      expect(asJsonMap(asJsonMap(asJsonMap(value).features).weight)).toEqual({});
  });

  it.each([
    [7, 7],
    [7.99, 7],
    [-2.9, -2],
    ['7', 7],
    ['-12', -12],
    ['7.0', null],
    ['12.5', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
    [true, null],
    [null, null],
    [INFINITE, null],
    [{ id: 7 }, null],
    [[7], null],
  ])('reads %p as the whole number %p', (value, n) => {
    expect(asIntOrNull(value)).toBe(n);
  });

  it.each([
    [{ name: 'Rex' }, 'Rex', 'Rex'],
    [{ name: '' }, '—', null],
    [{}, '—', null],
    [{ name: 42 }, '42', '42'],
    [{ name: false }, 'false', 'false'],
    [{ name: null }, '—', null],
    // Nothing without a text of its own reaches the screen as "[object Object]", JSON or "Infinity".
    [{ name: { first: 'Rex' } }, '—', null],
    [{ name: ['Rex'] }, '—', null],
    [{ name: INFINITE }, '—', null],
    ['Rex', '—', null],
  ])('names %j "%s"', (row, name, text) => {
    expect(nameOrDash(row)).toBe(name);
    expect(nonEmptyText(asJsonMap(row).name)).toBe(text);
  });

  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: 12.7 }, 12],
    [{ id: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('takes the id of %j as %p', (row, id) => {
    expect(idOf(row)).toBe(id);
  });

  it('lists the objects under a key, and refuses a list that is something else', () => {
    expect(jsonListOfMaps({ products: [{ id: 1 }, 2, 'x', null, [3], { id: 4 }] }, 'products')).toEqual([
      { id: 1 },
      { id: 4 },
    ]);
    expect(jsonListOfMaps({}, 'products')).toEqual([]);
    expect(jsonListOfMaps({ products: null }, 'products')).toEqual([]);
    expect(jsonListOfMaps([{ id: 1 }], 'products')).toEqual([]);
    for (const value of [{ id: 1 }, 'x', 3, true])
      expect(() => jsonListOfMaps({ products: value }, 'products')).toThrow(JsonDecodeError);
  });

  it('takes an answer only when it is an object', () => {
    expect(jsonObjectAnswer({ a: 1 })).toEqual({ a: 1 });
    for (const value of [[], 'x', null, 1]) expect(() => jsonObjectAnswer(value)).toThrow(JsonDecodeError);
  });

  it('shows only finite numbers', () => {
    expect(parseDecimal(INFINITE)).toBeNull();
    expect(parseDecimal('12,5')).toBe(12.5);
    expect(formatDecimal(parseDecimal(INFINITE))).toBe('—');
    expect(formatDecimal(12.5)).toBe('12,5');
  });
});

describe('dates', () => {
  it.each([
    ['ro', '2026-02-03', '03.02.2026'],
    ['en', '2026-02-03', '03/02/2026'],
    ['hu', '2026-02-03', '2026. 02. 03.'],
    // With a zone the moment is shown on the phone's clock (Romanian time in the tests).
    ['ro', '2026-02-03T23:30:00Z', '04.02.2026'],
    ['ro', '2026-02-30', '—'],
    ['ro', '03.02.2026', '—'],
    ['ro', '', '—'],
    ['ro', null, '—'],
    ['ro', 20260203, '—'],
    ['ro', { date: '2026-02-03' }, '—'],
  ])('in %s, %j shows as %p', (language, value, shown) => {
    setFormatLanguage(language);
    expect(formatDateOrDash(value)).toBe(shown);
  });

  it('shows no time in the short date, also late in the evening', () => {
    const evening = parseLocalDate('2026-02-03T23:59:00')!;
    expect(formatShortDate(evening)).toBe('3 feb 2026');
    setFormatLanguage('hu');
    expect(formatShortDate(evening)).toBe('2026. febr. 3.');
  });
});

describe('animalSexLabel', () => {
  it.each([
    ['M', false, 'mascul', 'male'],
    ['M', true, 'mascul castrat', 'neutered male'],
    ['F', false, 'femelă', 'female'],
    ['F', true, 'femelă sterilizată', 'spayed female'],
    [null, true, 'sterilizat', 'neutered'],
    ['m', true, 'sterilizat', 'neutered'],
    ['X', false, '', ''],
    [undefined, false, '', ''],
    [1, false, '', ''],
  ])('%p neutered %p: "%s" / "%s"', (sex, neutered, ro, en) => {
    expect(animalSexLabel(vetSharedTexts.ro, sex, neutered)).toBe(ro);
    expect(animalSexLabel(vetSharedTexts.en, sex, neutered)).toBe(en);
    expect(animalSexLabel(vetSharedTexts.forLocale('hu'), sex, neutered)).toBe(ro);
  });
});

import {
  asBool,
  asInt,
  asIntOr,
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asJsonMapShared,
  asMapList,
  asMapListPadded,
  asNumberOrNull,
  asStringOrNull,
  asTextOr,
  finiteNumberOrNull,
  jsonId,
  keyedOptionFromJson,
  keyedOptionsFilter,
  nonBlankText,
  nonEmptyText,
  nonEmptyString,
  nonEmptyTextOr,
  scalarText,
  stringOr,
  textListElement,
  numberOrIntegerText,
} from './json';

describe('asJsonMap', () => {
  it('keeps maps and gives an empty map for anything else', () => {
    const map = { a: 1 };
    expect(asJsonMap(map)).toBe(map);
    for (const value of [null, undefined, [1], 'x', 3, new Date()]) expect(asJsonMap(value)).toEqual({});
  });

  it('gives a fresh empty map each time, except in the shared copy', () => {
    const made = asJsonMap(null);
    made.x = 1;
    expect(asJsonMap(null)).toEqual({});
    expect(asJsonMapShared(null)).toBe(asJsonMapShared(7));
    expect(Object.isFrozen(asJsonMapShared(null))).toBe(true);
  });
});

describe('asMapList', () => {
  const mixed = [{ a: 1 }, 7, 'x', { b: 2 }];

  it('keeps only the maps, in order', () => {
    expect(asMapList(mixed)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asMapList({ a: 1 })).toEqual([]);
  });

  it('keeps every position in the padded copy', () => {
    expect(asMapListPadded(mixed)).toEqual([{ a: 1 }, {}, {}, { b: 2 }]);
    expect(asMapListPadded(null)).toBe(asMapListPadded('x'));
    expect(asMapListPadded(null)).toHaveLength(0);
  });
});

describe('integers', () => {
  it.each([
    [2.9, 2, 2, 2],
    [-2.9, -2, -2, -2],
    [7, 7, 7, 7],
    ['12', 12, 12, 12],
    ['+12', 12, 12, 12],
    [' 12 ', 12, 12, 12],
    ['-3', -3, -3, -3],
    ['12.0', 0, 5, null],
    ['12,5', 0, 5, null],
    ['abc', 0, 5, null],
    ['x', 0, 5, null],
    ['', 0, 5, null],
    [true, 0, 5, null],
    [null, 0, 5, null],
    [undefined, 0, 5, null],
    [Number.NaN, 0, 5, null],
    [{ id: 1 }, 0, 5, null],
  ])('%p: asInt %p, asIntOr(5) %p, asIntOrNull %p', (value, int, intOr, intOrNull) => {
    expect(asInt(value)).toBe(int);
    expect(asIntOr(value, 5)).toBe(intOr);
    expect(asIntOrNull(value)).toBe(intOrNull);
  });

  it('defaults asIntOr to 0 and never gives -0', () => {
    expect(asIntOr('x')).toBe(0);
    expect(Object.is(asInt(-0.5), 0)).toBe(true);
  });

  it('reads a record id', () => {
    expect(jsonId({ id: '42' })).toBe(42);
    expect(jsonId({ id: 'x' })).toBe(0);
    expect(jsonId(null)).toBe(0);
  });
});

describe('asNumberOrNull', () => {
  it.each([
    [2.5, 2.5],
    [' -1.25 ', -1.25],
    ['.5', 0.5],
    ['3.', 3],
    ['2,5', null],
    ['1e3', null],
    [Infinity, null],
    [true, null],
    [null, null],
  ])('%p reads as %p', (value, number) => {
    expect(asNumberOrNull(value)).toBe(number);
  });
});

describe('finiteNumberOrNull', () => {
  it.each([
    [2.5, 2.5],
    [-0, -0],
    [Infinity, null],
    [-Infinity, null],
    [NaN, null],
    ['2.5', null],
    [true, null],
    [null, null],
  ])('%p reads as %p', (value, number) => {
    expect(finiteNumberOrNull(value)).toBe(number);
  });
});

describe('asBool', () => {
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (value, flag) => {
    expect(asBool(value)).toBe(flag);
  });
});

describe('asJsonBool', () => {
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    ['true ', false],
    ['True', false],
    ['TRUE', false],
    ['yes', false],
    ['0', false],
    ['false', false],
    [false, false],
    [0, false],
    [2, false],
    [1.5, false],
    [null, false],
    [undefined, false],
    [[true], false],
    [{ on: true }, false],
  ])('%p is %p', (value, flag) => {
    expect(asJsonBool(value)).toBe(flag);
  });
});

describe('texts', () => {
  it.each([
    [null, null, null, null],
    [undefined, null, null, null],
    ['', '', null, null],
    ['   ', '   ', '   ', null],
    [' a ', ' a ', ' a ', ' a '],
    [12, '12', '12', '12'],
    [false, 'false', 'false', 'false'],
    [{ a: 1 }, '{"a":1}', '{"a":1}', '{"a":1}'],
    [Infinity, null, null, null],
    [-Infinity, null, null, null],
    [1e14, null, null, null],
  ])('%p: asStringOrNull %p, nonEmptyText %p, nonBlankText %p', (value, string, nonEmpty, nonBlank) => {
    expect(asStringOrNull(value)).toBe(string);
    expect(nonEmptyText(value)).toBe(nonEmpty);
    expect(nonBlankText(value)).toBe(nonBlank);
  });

  it.each([
    [null, '-', '-', '-'],
    [undefined, '-', '-', '-'],
    ['', '', '-', ''],
    ['a', 'a', 'a', 'a'],
    [12, '12', '12', '-'],
    [[1], '[1]', '[1]', '-'],
    [-Infinity, '-', '-', '-'],
  ])('%p with a fallback: asTextOr %p, nonEmptyTextOr %p, stringOr %p', (value, text, nonEmpty, string) => {
    expect(asTextOr(value, '-')).toBe(text);
    expect(nonEmptyTextOr(value, '-')).toBe(nonEmpty);
    expect(stringOr(value, '-')).toBe(string);
  });

  it.each([
    [null, '-', null, null, null],
    [undefined, '-', null, null, null],
    ['', '', null, null, null],
    ['a', 'a', 'a', 'a', null],
    [' 12 ', ' 12 ', ' 12 ', ' 12 ', ' 12 '],
    ['1.5', '1.5', '1.5', '1.5', null],
    [12, '12', null, '12', '12'],
    [2.5, '2.5', null, '2.5', '2.5'],
    [Infinity, '-', null, null, null],
    [true, 'true', null, 'true', null],
    [[1], '[1]', null, null, null],
    [{ a: 1 }, '{"a":1}', null, null, null],
  ])(
    '%p: asTextOr %p, nonEmptyString %p, scalarText %p, numberOrIntegerText %p',
    (value, finite, nonEmpty, scalar, whole) => {
      expect(asTextOr(value, '-')).toBe(finite);
      expect(nonEmptyString(value)).toBe(nonEmpty);
      expect(scalarText(value)).toBe(scalar);
      expect(numberOrIntegerText(value)).toBe(whole);
    },
  );

  it('reads lists of texts strictly', () => {
    expect(['a', 'b'].map(textListElement)).toEqual(['a', 'b']);
    expect(() => [1].map(textListElement)).toThrow(TypeError);
  });

  it('keeps options that have a key, labels defaulting to the key', () => {
    const options = [{ key: 'face', label: 'Față' }, { key: 'neck' }, { label: 'Fără cheie' }, 3].map(
      keyedOptionFromJson,
    );
    expect(options.filter(keyedOptionsFilter)).toEqual([
      { key: 'face', label: 'Față' },
      { key: 'neck', label: 'neck' },
    ]);
  });
});

import { asJsonMap } from '@/design/format/json';

import { jsonRecord } from './jsonRecord';
import {
  lenientDateTime,
  lenientFlag,
  lenientInt,
  lenientOptionalInt,
  lenientOptionalText,
  lenientText,
} from './lenientFields';

class Visit extends jsonRecord('Visit', {
  title: lenientText('title', 'Vizită'),
  note: lenientOptionalText('note'),
  count: lenientInt('count'),
  weight: lenientOptionalInt('weight'),
  paid: lenientFlag('paid'),
  at: lenientDateTime('at'),
}) {}

describe('lenient fields', () => {
  it.each([
    ['absent', {}, ['Vizită', null, 0, null, false, null]],
    [
      'null',
      { title: null, note: null, count: null, weight: null, paid: null, at: null },
      ['Vizită', null, 0, null, false, null],
    ],
    [
      'of another type',
      { title: 7, note: [1], count: '12', weight: 3.9, paid: '1', at: 5 },
      ['7', '[1]', 12, 3, true, null],
    ],
    [
      'unreadable',
      { title: '', note: {}, count: 'x', weight: true, paid: 'true', at: 'mâine' },
      ['', '{}', 0, null, false, null],
    ],
  ])('read a member %s without failing the record', (_case, json, expected) => {
    const visit = Visit.fromJson(json);
    expect([visit.title, visit.note, visit.count, visit.weight, visit.paid, visit.at]).toEqual(expected);
  });

  it('write what they read, leaving out the absent optional ones', () => {
    const json = { title: 'Control', count: 2, paid: true, at: '2025-03-07T09:05:00.000' };
    expect(Visit.fromJson(json).toJson()).toEqual(json);
    expect(Visit.fromJson(asJsonMap([1, 2])).toJson()).toEqual({ title: 'Vizită', count: 0, paid: false });
  });
});

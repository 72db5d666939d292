import { EMPTY_TOOTH, type Dentition, type TeethMap, type ToothState } from '../data/models';
import { fdiRows } from './fdiRows';

const charted = (fields: Partial<ToothState> = {}): ToothState => ({ ...EMPTY_TOOTH, ...fields });
const extracted = charted({ status: 'extras' });

/**
 * An eight-year-old: 11, 31 and 41 are in and their primary teeth are gone from the chart; 21 and
 * 32 came in after 61 and 72 were taken out; 12 and 42 are charted while 52 and 82 still stand
 * (82 with a caries); 53 was taken out before 13 has come in.
 */
const CHILD: TeethMap = new Map([
  [11, charted()],
  [31, charted()],
  [41, charted()],
  [21, charted()],
  [61, extracted],
  [32, charted()],
  [72, extracted],
  [12, charted()],
  [52, charted()],
  [42, charted()],
  [82, charted({ surfaces: { O: { status: 'carie', doneToday: false } } })],
  [53, extracted],
  [16, charted()],
]);

describe('the chart rows of a dentition', () => {
  it.each<[string, Dentition, TeethMap, number[], number[]]>([
    [
      'a permanent dentition',
      'permanenta',
      CHILD,
      [18, 17, 16, 15, 14, 13, 12, 11, 21, 22, 23, 24, 25, 26, 27, 28],
      [48, 47, 46, 45, 44, 43, 42, 41, 31, 32, 33, 34, 35, 36, 37, 38],
    ],
    [
      'a primary dentition',
      'temporara',
      CHILD,
      [55, 54, 53, 52, 51, 61, 62, 63, 64, 65],
      [85, 84, 83, 82, 81, 71, 72, 73, 74, 75],
    ],
    [
      'a mixed dentition with nothing charted',
      'mixta',
      new Map(),
      [17, 16, 55, 54, 53, 52, 51, 61, 62, 63, 64, 65, 26, 27],
      [47, 46, 85, 84, 83, 82, 81, 71, 72, 73, 74, 75, 36, 37],
    ],
    [
      'a mixed dentition with permanent teeth coming in',
      'mixta',
      CHILD,
      [17, 16, 55, 54, 53, 52, 11, 21, 62, 63, 64, 65, 26, 27],
      [47, 46, 85, 84, 83, 82, 41, 31, 32, 73, 74, 75, 36, 37],
    ],
  ])('%s', (_, dentition, teeth, upper, lower) => {
    expect(fdiRows(dentition, teeth)).toEqual({ upper, lower });
  });
});

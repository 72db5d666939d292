import { signaturePath } from './signaturePath';

const p = (x: number, y: number) => ({ x, y });

describe('signaturePath', () => {
  it.each([
    ['no stroke', [], ''],
    ['a single point', [[p(1, 1)]], ''],
    ['two points', [[p(0, 0), p(10, 20)]], 'M0 0 Q0 0 5 10 L10 20'],
    ['n points', [[p(0, 0), p(10, 0), p(10, 10)]], 'M0 0 Q0 0 5 0 Q10 0 10 5 L10 10'],
    [
      'strokes in order, dots left out',
      [[p(0, 0), p(2, 2)], [p(7, 7)], [p(3, 3), p(4, 5)]],
      'M0 0 Q0 0 1 1 L2 2 M3 3 Q3 3 3.5 4 L4 5',
    ],
  ])('%s', (_, strokes, path) => {
    expect(signaturePath(strokes)).toBe(path);
  });
});

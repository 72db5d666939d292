/*
 * Holds one small shape against seven values; the expected lines pin both the path and the exact
 * wording of each problem.
 */
import { list, optional, shapeProblems } from './shape';

describe('shapeProblems', () => {
  const shape = {
    id: 'int',
    name: 'text?',
    tags: list('text'),
    can: optional({ move: 'bool?' }),
    start: 'datetime',
  } as const;

  // Rows without name, tags or can also show that these members may be absent; id may not, as the
  // last row proves.
  it.each([
    [{ id: 1, start: '2025-03-07T09:00:00+02:00' }, []],
    [{ id: 1.5, start: '2025-03-07T09:00:00Z' }, ['$.id: expected a whole number, got 1.5']],
    [{ id: 1, name: 3, start: '2025-03-07T09:00' }, ['$.name: expected a text, got 3']],
    [{ id: 1, tags: ['a', 2], start: '2025-03-07T09:00' }, ['$.tags[1]: expected a text, got 2']],
    [{ id: 1, can: { move: 1 }, start: '2025-03-07T09:00' }, ['$.can.move: expected a boolean, got 1']],
    [{ id: 1, start: '07.03.2025' }, ['$.start: expected an ISO date-time, got "07.03.2025"']],
    [{ start: '2025-03-07T09:00' }, ['$.id: expected a whole number, got undefined']],
  ])('finds what the app would refuse in %j', (value, problems) => {
    expect(shapeProblems(value, shape)).toEqual(problems);
  });
});

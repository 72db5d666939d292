import { fdiRows } from '../../chart/fdiRows';
import { chartKeyAction, neighbourTooth } from './chartKeys';

const PERMANENT = fdiRows('permanenta', new Map());
const PRIMARY = fdiRows('temporara', new Map());

describe('the chart keys', () => {
  it.each([
    [{ key: 'ArrowLeft' }, { type: 'move', direction: 'left' }],
    [
      { key: 'ArrowDown', repeat: true },
      { type: 'move', direction: 'down' },
    ],
    [{ key: 'Enter' }, { type: 'raisePanel' }],
    [{ key: 'Enter', repeat: true }, null],
    [{ key: 'ArrowRight', ctrlKey: true }, null],
    [{ key: 'ArrowUp', altKey: true }, null],
    [{ key: 'ArrowUp', metaKey: true }, null],
    [{ key: '1' }, null],
    [{ key: 'Escape' }, null],
  ])('%j does %j', (event, action) => {
    expect(chartKeyAction(event)).toEqual(action);
  });

  it.each([
    // Along the row as drawn: 11 and 21 meet at the midline, the ends stop.
    [11, 'right', 21, PERMANENT],
    [21, 'left', 11, PERMANENT],
    [16, 'left', 17, PERMANENT],
    [18, 'left', 18, PERMANENT],
    [28, 'right', 28, PERMANENT],
    [41, 'right', 31, PERMANENT],
    // Up and down to the tooth drawn at the same place.
    [16, 'down', 46, PERMANENT],
    [36, 'up', 26, PERMANENT],
    [16, 'up', 16, PERMANENT],
    [55, 'down', 85, PRIMARY],
    [61, 'right', 62, PRIMARY],
    // Nothing selected, or a tooth this dentition does not draw: the row's first tooth.
    [null, 'right', 18, PERMANENT],
    [null, 'down', 48, PERMANENT],
    [16, 'left', 55, PRIMARY],
  ] as const)('from %p going %s gives %p', (selected, direction, next, rows) => {
    expect(neighbourTooth(rows, selected, direction)).toBe(next);
  });
});

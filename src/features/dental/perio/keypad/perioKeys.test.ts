import { perioKeyAction } from './perioKeys';

describe('the keypad on a hardware keyboard', () => {
  it.each([
    // The keypad's own keys.
    [{ key: '0' }, { type: 'digit', digit: 0 }],
    [{ key: '7' }, { type: 'digit', digit: 7 }],
    [{ key: '9' }, { type: 'digit', digit: 9 }],
    [{ key: 'Backspace' }, { type: 'back' }],
    [{ key: ' ' }, { type: 'skip' }],
    [{ key: 'b' }, { type: 'bleeding' }],
    [{ key: 'B' }, { type: 'bleeding' }],
    [{ key: 'p' }, { type: 'plaque' }],
    [{ key: 'P' }, { type: 'plaque' }],
    // The tens picker and the field have no key: they are tapped.
    [{ key: '+' }, null],
    [{ key: 'r' }, null],
    [{ key: 'R' }, null],
    [{ key: '-' }, null],
    [{ key: 'Enter' }, null],
    [{ key: 'Delete' }, null],
    [{ key: 'Tab' }, null],
    [{ key: '12' }, null],
    // A held key and the browser's and the system's shortcuts are passed on.
    [{ key: '4', repeat: true }, null],
    [{ key: 'Backspace', repeat: true }, null],
    [{ key: 'b', ctrlKey: true }, null],
    [{ key: 'p', metaKey: true }, null],
    [{ key: '3', altKey: true }, null],
  ])('%j does %j', (event, action) => {
    expect(perioKeyAction(event)).toEqual(action);
  });
});

/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import type { PerioKeyAction } from './perioKeys';
import { usePerioKeys } from './usePerioKeys.web';

function press(target: EventTarget, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** A focused field, as the notes are on the web: a text area, or an input for a single line. */
function field(tagName: 'input' | 'textarea'): HTMLElement {
  const element = document.createElement(tagName);
  document.body.appendChild(element);
  element.focus();
  return element;
}

describe('the keypad’s keys on the web', () => {
  let taken: PerioKeyAction[];
  beforeEach(() => {
    taken = [];
    document.body.innerHTML = '';
  });

  it('takes the keypad’s keys from the page and keeps them from the browser', () => {
    renderHook(() => usePerioKeys((action) => taken.push(action)));
    const events = ['4', 'Backspace', ' ', 'b', 'p'].map((key) => press(document.body, key));
    expect(taken).toEqual([
      { type: 'digit', digit: 4 },
      { type: 'back' },
      { type: 'skip' },
      { type: 'bleeding' },
      { type: 'plaque' },
    ]);
    expect(events.every((event) => event.defaultPrevented)).toBe(true);
  });

  it.each(['textarea', 'input'] as const)('leaves every key to the notes in a focused %s', (tagName) => {
    renderHook(() => usePerioKeys((action) => taken.push(action)));
    const notes = field(tagName);
    const events = ['5', 'Backspace', ' ', 'b', 'P'].map((key) => press(notes, key));
    expect(taken).toEqual([]);
    expect(events.some((event) => event.defaultPrevented)).toBe(false);
  });

  it('leaves other keys, keys already used, and stops listening when the keypad goes', () => {
    const { unmount } = renderHook(() => usePerioKeys((action) => taken.push(action)));
    expect(press(document.body, 'r').defaultPrevented).toBe(false);
    const used = new KeyboardEvent('keydown', { key: '3', bubbles: true, cancelable: true });
    used.preventDefault();
    document.body.dispatchEvent(used);
    expect(taken).toEqual([]);
    unmount();
    press(document.body, '3');
    expect(taken).toEqual([]);
  });
});

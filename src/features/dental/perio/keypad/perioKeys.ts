import { keypadKeyAction } from '@/core/security/screens/keypadEntry';

export type PerioKeyAction =
  | { readonly type: 'digit'; readonly digit: number }
  | { readonly type: 'back' }
  | { readonly type: 'skip' }
  | { readonly type: 'bleeding' }
  | { readonly type: 'plaque' };

/**
 * What a hardware key does on the keypad: digits and Backspace as the PIN keypad reads them,
 * Space skips, B and P toggle bleeding and plaque; null for any other key, a held key's repeats
 * and keys with a modifier (the browser's and the system's shortcuts).
 */
export function perioKeyAction(event: {
  key: string;
  repeat?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}): PerioKeyAction | null {
  if (event.repeat || event.ctrlKey || event.metaKey || event.altKey) return null;
  const keypad = keypadKeyAction(event);
  if (keypad?.type === 'digit') return { type: 'digit', digit: Number(keypad.digit) };
  if (keypad?.type === 'delete') return { type: 'back' };
  if (event.key === ' ') return { type: 'skip' };
  if (event.key === 'b' || event.key === 'B') return { type: 'bleeding' };
  if (event.key === 'p' || event.key === 'P') return { type: 'plaque' };
  return null;
}

import type { PerioKeyAction } from './perioKeys';

/** Hardware keys on the keypad, on the web build; the devices' keypad is tapped. */
export function usePerioKeys(_onKey: (action: PerioKeyAction) => void): void {}

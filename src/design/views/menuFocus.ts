import type { View } from 'react-native';

/** On devices the screen reader moves into a menu by itself: nothing to do. */
export function focusFirstMenuItem(_menu: View | null): void {}

/** On devices the screen reader keeps its place: nothing to do. */
export function focusWithin(_view: View | null): void {}

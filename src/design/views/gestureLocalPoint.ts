import type { View } from 'react-native';

/** A gesture's point: inside the view it is attached to, and on the screen. */
export interface GesturePosition {
  readonly x: number;
  readonly y: number;
  readonly absoluteX: number;
  readonly absoluteY: number;
}

/** Where a gesture is inside its view; on devices the handler already gives it in the view's own units. */
export function gestureLocalPoint(event: GesturePosition, _view: View | null): { x: number; y: number } {
  return { x: event.x, y: event.y };
}

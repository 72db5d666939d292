import type { View } from 'react-native';

import type { GesturePosition } from './gestureLocalPoint';

/**
 * Where a gesture is inside its view. The web handler scales its point back only by the view's
 * own transform, not by an ancestor's, so a view inside a zoomed one would read its points too
 * far out: the point is taken from the screen position and the view's drawn box instead.
 */
export function gestureLocalPoint(event: GesturePosition, view: View | null): { x: number; y: number } {
  const element = view as unknown as HTMLElement | null;
  if (!element?.getBoundingClientRect) return { x: event.x, y: event.y };
  const rect = element.getBoundingClientRect();
  const scale = element.offsetWidth > 0 ? rect.width / element.offsetWidth : 1;
  return { x: (event.absoluteX - rect.left) / scale, y: (event.absoluteY - rect.top) / scale };
}

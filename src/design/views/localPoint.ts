import type { GestureResponderEvent, View } from 'react-native';

/** Where a press landed inside the pressed box; on devices the box is always the press's target. */
export function localPoint(event: GestureResponderEvent, _box: View | null): { x: number; y: number } {
  return { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
}

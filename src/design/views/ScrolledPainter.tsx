import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrolledPainterProps {
  /** The drawing, laid out at its full content size. */
  children: ReactNode;
  /** How far the content is scrolled up. */
  offset: number;
  contentSize: { readonly width: number; readonly height: number };
  /** The painted area; the drawing is clipped to it. */
  style?: StyleProp<ViewStyle>;
}

/** Shows a window onto a drawing taller than its area, scrolled by `offset`, without a scroll view. */
export function ScrolledPainter({ children, offset, contentSize, style }: ScrolledPainterProps) {
  return (
    <View style={[styles.clip, style]}>
      <View
        style={{
          width: contentSize.width,
          height: contentSize.height,
          transform: offset === 0 ? undefined : [{ translateY: -offset }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});

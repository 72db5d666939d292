import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useWheelZoom } from './useWheelZoom';
import { ZoomTracker } from './zoomTracker';

/**
 * The chart under two fingers: pinched from 1× to 3× around the fingers and moved while pinched,
 * Ctrl + wheel on the web. The chart is scaled as drawn, so its own presses still land in chart
 * coordinates. Each zoom view keeps its zoom while it lives: the tablet's is keyed by the frame's
 * width, so a new width starts at 1×.
 */
export function ChartZoomView({ children, testID }: { children: ReactNode; testID?: string }) {
  const frameRef = useRef<View>(null);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const [tracker] = useState(
    () =>
      new ZoomTracker((zoom) => {
        scale.set(zoom.scale);
        x.set(zoom.x);
        y.set(zoom.y);
      }),
  );
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .onStart((event) => tracker.startPinch({ x: event.focalX, y: event.focalY }))
        .onUpdate((event) => tracker.updatePinch(event.scale, { x: event.focalX, y: event.focalY })),
    [tracker],
  );
  useWheelZoom(frameRef, tracker);
  const drawn = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));
  return (
    <GestureDetector gesture={pinch}>
      <View
        ref={frameRef}
        testID={testID}
        onLayout={(event) => tracker.layOut(event.nativeEvent.layout)}
        style={styles.frame}
      >
        <Animated.View style={[styles.chart, drawn]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  chart: { transformOrigin: 'top left' },
});

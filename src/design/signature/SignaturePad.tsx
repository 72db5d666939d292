import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';

import { PAD_COLORS, type SignaturePadLook } from './signaturePadLook';
import { SignatureStrokes } from './SignatureStrokes';
import type { StrokeSource } from './strokeSource';

export interface SignaturePadProps {
  readonly source: StrokeSource;
  /** The box's height in logical pixels. */
  readonly height: number;
  /** The box's accessibility label and hint. */
  readonly label: string;
  readonly hint: string;
  /** The box's test ID; its drag answers to the same in gesture tests. */
  readonly testID: string;
  readonly strokesTestID?: string;
  readonly look: SignaturePadLook;
  /**
   * Whether a touch that never moves counts: a stroke then begins where the pen touches down and
   * a tap shows as a dot. Otherwise a stroke begins once the drag does.
   */
  readonly countsTaps?: boolean;
}

const LINE_INSET = 24;

/** A pen's pressure; a finger or a mouse has none. */
const pressureOf = (event: PanGestureHandlerEventPayload) => event.stylusData?.pressure ?? 0;

/** The white box one signs in: a signing line, a cross, and the strokes drawn by dragging. */
export function SignaturePad(props: SignaturePadProps) {
  const { source, height, label, hint, testID, strokesTestID, look, countsTaps = false } = props;
  const pan = useMemo(() => {
    const drag = Gesture.Pan().runOnJS(true).withTestId(testID);
    const begin = (event: PanGestureHandlerEventPayload) =>
      source.beginStroke({ x: event.x, y: event.y }, pressureOf(event));
    return (countsTaps ? drag.minDistance(0).onBegin(begin) : drag.onStart(begin)).onUpdate((event) =>
      source.extendStroke({ x: event.x, y: event.y }, pressureOf(event)),
    );
  }, [source, testID, countsTaps]);
  const lineBottom = 0.28 * height;
  return (
    <View
      style={[styles.box, { height, borderColor: look.frame }]}
      accessible
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
    >
      <GestureDetector gesture={pan}>
        <View
          style={styles.area}
          onLayout={(event) => {
            const { width, height: areaHeight } = event.nativeEvent.layout;
            source.layOut({ width, height: areaHeight });
          }}
        >
          <View style={[styles.line, { bottom: lineBottom }]} />
          <Text
            style={[
              styles.cross,
              { bottom: lineBottom + 6, fontSize: look.crossSize, lineHeight: look.crossSize + 4 },
            ]}
            importantForAccessibility="no"
          >
            ×
          </Text>
          <SignatureStrokes source={source} dots={countsTaps} testID={strokesTestID} />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: PAD_COLORS.paper,
    borderWidth: 1.5,
    borderRadius: 16,
    overflow: 'hidden',
  },
  area: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  line: {
    position: 'absolute',
    left: LINE_INSET,
    right: LINE_INSET,
    height: 1,
    backgroundColor: PAD_COLORS.line,
  },
  cross: { position: 'absolute', left: LINE_INSET, color: PAD_COLORS.cross },
});

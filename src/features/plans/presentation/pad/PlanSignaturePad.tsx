import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';

import { lightPalette } from '@/design/theme/designPalette';
import { radius } from '@/design/theme/spacing';

import { PLAN_COLORS } from '../../views/planColors';
import { PlanSignatureStrokes } from './PlanSignatureStrokes';
import type { SignaturePadController } from './SignaturePadController';

export interface PlanSignaturePadProps {
  readonly pad: SignaturePadController;
  readonly title: string;
  readonly hint: string;
  readonly height: number;
}

const LINE_INSET = 24;

/** A pen's pressure; a finger or a mouse has none. */
const pressureOf = (event: PanGestureHandlerEventPayload) => event.stylusData?.pressure ?? 0;

/** The white box a patient or a representative signs a plan in. */
export function PlanSignaturePad({ pad, title, hint, height }: PlanSignaturePadProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((event) => pad.startStroke({ x: event.x, y: event.y }, pressureOf(event)))
        .onUpdate((event) => pad.addPoint({ x: event.x, y: event.y }, pressureOf(event))),
    [pad],
  );
  const lineBottom = 0.28 * height;
  return (
    <View
      style={[styles.box, { height }]}
      accessible
      accessibilityLabel={title}
      accessibilityHint={hint}
      testID="plan.sign.pad"
    >
      <GestureDetector gesture={pan}>
        <View
          style={styles.area}
          onLayout={(event) => {
            const { width, height: areaHeight } = event.nativeEvent.layout;
            pad.layOut({ width, height: areaHeight });
          }}
        >
          <View style={[styles.line, { bottom: lineBottom }]} />
          <Text style={[styles.cross, { bottom: lineBottom + 6 }]} importantForAccessibility="no">
            ×
          </Text>
          <PlanSignatureStrokes pad={pad} />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: PLAN_COLORS.white,
    borderWidth: 1.5,
    borderColor: PLAN_COLORS.lightTeal,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  area: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  line: {
    position: 'absolute',
    left: LINE_INSET,
    right: LINE_INSET,
    height: 1,
    backgroundColor: lightPalette.strongBorder,
  },
  cross: {
    position: 'absolute',
    left: LINE_INSET,
    fontSize: 22,
    lineHeight: 26,
    color: PLAN_COLORS.faintGrey,
  },
});

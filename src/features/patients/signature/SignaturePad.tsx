import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { radius } from '@/design/theme/spacing';

import { PATIENT_COLORS } from '../patientColors';
import type { ConsentSignatureController } from './ConsentSignatureController';
import { SignatureStrokes } from './SignatureStrokes';
import { useSignatureTexts } from './texts';

export interface SignaturePadProps {
  controller: ConsentSignatureController;
  /** The box's height in logical pixels. */
  height: number;
  /** The box's accessibility label. */
  label: string;
}

const LINE_COLOR = PATIENT_COLORS.stone;
const CROSS_COLOR = PATIENT_COLORS.faintGrey;
const LINE_INSET = 24;

/** The white box a patient signs in: a signing line, a cross, and the strokes drawn by dragging. */
export function SignaturePad({ controller, height, label }: SignaturePadProps) {
  const l = useSignatureTexts();
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('sign.pad')
        .onStart((event) => controller.beginStroke({ x: event.x, y: event.y }))
        .onUpdate((event) => controller.extendStroke({ x: event.x, y: event.y })),
    [controller],
  );
  const lineBottom = 0.28 * height;
  return (
    <View
      style={[styles.box, { height }]}
      accessible
      accessibilityLabel={label}
      accessibilityHint={l.padHint}
      testID="sign.pad"
    >
      <GestureDetector gesture={pan}>
        <View
          style={styles.area}
          onLayout={(event) => {
            const { width, height: areaHeight } = event.nativeEvent.layout;
            controller.layOut({ width, height: areaHeight });
          }}
        >
          <View style={[styles.line, { bottom: lineBottom }]} />
          <Text style={[styles.cross, { bottom: lineBottom + 6 }]} importantForAccessibility="no">
            ×
          </Text>
          <SignatureStrokes controller={controller} />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: PATIENT_COLORS.white,
    borderWidth: 1.5,
    borderColor: LINE_COLOR,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  area: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  line: { position: 'absolute', left: LINE_INSET, right: LINE_INSET, height: 1, backgroundColor: LINE_COLOR },
  cross: { position: 'absolute', left: LINE_INSET, fontSize: 20, lineHeight: 24, color: CROSS_COLOR },
});

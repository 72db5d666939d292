import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { feedback } from '@/design/feedback/feedbackPort';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import { PLAN_COLORS } from '../../views/planColors';
import { HoldTimer, type HoldMotion } from './holdTimer';

export interface HoldToExitButtonProps {
  readonly label: string;
  readonly hint: string;
  readonly onCompleted: () => void;
  readonly dark?: boolean;
}

const RING = 20;
const STROKE = 2.5;
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The hold's gesture, as tests find it. */
export const HOLD_GESTURE_TEST_ID = 'plan.present.exit.hold';

/**
 * The way out of a patient-facing screen: held for two seconds while a ring fills, so a patient
 * does not leave by accident. A medium haptic tap, then `onCompleted`. Assistive technologies get
 * a long-press action that leaves at once.
 */
export function HoldToExitButton({ label, hint, onCompleted, dark = false }: HoldToExitButtonProps) {
  const container = useAppContainer();
  const [touched, setTouched] = useState(false);
  const progress = useSharedValue(0);
  const [timer] = useState(() => new HoldTimer());
  useEffect(() => () => timer.dispose(), [timer]);

  // Only a lifted or cancelled touch ends the hold: moving off the control keeps it.
  const gesture = useMemo(() => {
    const animate = (motion: HoldMotion | null) => {
      if (!motion) return;
      progress.set(motion.from);
      progress.set(withTiming(motion.to, { duration: motion.durationMs, easing: Easing.linear }));
    };
    const filled = () => {
      feedback(container).mediumImpact();
      onCompleted();
    };
    return Gesture.Manual()
      .runOnJS(true)
      .withTestId(HOLD_GESTURE_TEST_ID)
      .onTouchesDown((_event, manager) => {
        manager.activate();
        setTouched(true);
        animate(timer.press(filled));
      })
      .onTouchesUp((_event, manager) => {
        animate(timer.release());
        manager.end();
      })
      .onTouchesCancelled((_event, manager) => {
        animate(timer.release());
        manager.fail();
      });
  }, [container, onCompleted, progress, timer]);

  const arc = useAnimatedProps(() => ({ strokeDashoffset: CIRCUMFERENCE * (1 - progress.value) }));
  const colors = dark ? DARK : LIGHT;
  const showHint = dark || touched;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="plan.present.exit"
        accessible
        accessibilityRole="button"
        accessibilityLabel={`${label}. ${hint}`}
        accessibilityActions={[{ name: 'longpress' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'longpress') onCompleted();
        }}
        style={[styles.pill, dark ? styles.darkPill : styles.lightPill, colors.pill]}
      >
        <View style={styles.ring}>
          <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
            <Circle
              cx={RING / 2}
              cy={RING / 2}
              r={RADIUS}
              stroke={colors.track}
              strokeWidth={STROKE}
              fill="none"
            />
            <AnimatedCircle
              cx={RING / 2}
              cy={RING / 2}
              r={RADIUS}
              stroke={colors.arc}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              animatedProps={arc}
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            />
          </Svg>
          <MaterialCommunityIcons name="lock" size={12} color={colors.text} />
        </View>
        <View>
          <Text style={[styles.label, { color: colors.text, fontSize: dark ? 16 : 13.5 }]}>{label}</Text>
          {showHint ? (
            <Text style={[styles.hint, { color: colors.text }]} testID="plan.present.exit.hint">
              {hint}
            </Text>
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
}

const DARK = {
  pill: { backgroundColor: lightPalette.brand, borderColor: lightPalette.brand },
  arc: PLAN_COLORS.white,
  track: 'rgba(255,255,255,0.24)',
  text: PLAN_COLORS.white,
};
const LIGHT = {
  pill: { backgroundColor: lightPalette.sunkenSurface, borderColor: lightPalette.border },
  arc: lightPalette.brand,
  track: lightPalette.border,
  text: lightPalette.secondaryText,
};

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    userSelect: 'none',
  },
  darkPill: { paddingHorizontal: 20, paddingVertical: 14 },
  lightPill: { paddingHorizontal: space.md, paddingVertical: space.sm },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  label: { ...font('Inter', 600) },
  hint: { ...font('Inter', 400), fontSize: 11, opacity: 0.8 },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { usePerioTexts } from '../texts';

const RESIZE_MS = 200;
// An ease-out cubic: the panel moves fast at first and settles gently.
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** The phone's and the small tablet's keypad under the chart, folded by its strip. */
export function PerioBottomPanel({
  open,
  onToggle,
  maxHeight,
  children,
}: {
  open: boolean;
  onToggle: () => void;
  /** The most the open keypad may take: a share of the body. */
  maxHeight: number;
  children: ReactNode;
}) {
  const l = usePerioTexts();
  const insets = useSafeAreaInsets();
  const [openness] = useState(() => new Animated.Value(open ? 1 : 0));
  const shownOpen = useRef(open);
  useEffect(() => {
    // Only a fold or an unfold moves the panel; it opens where it already is.
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    Animated.timing(openness, {
      toValue: open ? 1 : 0,
      duration: RESIZE_MS,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: false,
    }).start();
  }, [open, openness]);
  const height = openness.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, maxHeight)] });
  return (
    <View style={styles.panel} testID="perio.bottomPanel">
      <Pressable
        testID="perio.keypadToggle"
        accessibilityRole="button"
        accessibilityLabel={open ? l.hideKeypad : l.showKeypad}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.strip}
      >
        <MaterialCommunityIcons
          name={open ? 'chevron-down' : 'chevron-up'}
          size={22}
          color={DENTAL_COLORS.muted}
        />
      </Pressable>
      <Animated.View testID="perio.keypadBox" style={[styles.keypad, { maxHeight: height }]}>
        {children}
      </Animated.View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: DENTAL_COLORS.paper,
    elevation: 8,
    shadowColor: DENTAL_COLORS.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  strip: { height: 28, alignItems: 'center', justifyContent: 'center' },
  keypad: { overflow: 'hidden' },
});

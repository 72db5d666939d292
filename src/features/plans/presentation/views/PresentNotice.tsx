import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import { PLAN_COLORS } from '../../views/planColors';

/** Every message of the presentation: offline, a refused signature, the plan changed. */
export function PresentNotice({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <View style={styles.box} testID="plan.present.error" accessibilityRole="alert">
      <MaterialCommunityIcons name="wifi-off" size={20} color={lightPalette.warning} />
      <Text style={styles.text}>{text}</Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: space.md,
    padding: space.md,
    backgroundColor: lightPalette.softWarning,
    borderColor: PLAN_COLORS.amberEdge,
    borderWidth: 1,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  text: { ...font('Inter', 500), flex: 1, color: lightPalette.warning, fontSize: 14 },
});

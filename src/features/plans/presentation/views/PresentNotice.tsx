import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';

import { PLAN_COLORS } from '../../views/planColors';

/** Every message of the presentation: offline, a refused signature, the plan changed. */
export function PresentNotice({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <View style={styles.box} testID="plan.present.error" accessibilityRole="alert">
      <MaterialCommunityIcons name="wifi-off" size={20} color={PLAN_COLORS.amber} />
      <Text style={styles.text}>{text}</Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: 12,
    padding: 12,
    backgroundColor: PLAN_COLORS.amberWash,
    borderColor: PLAN_COLORS.amberEdge,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  text: { ...font('Inter', 500), flex: 1, color: PLAN_COLORS.amber, fontSize: 14 },
});

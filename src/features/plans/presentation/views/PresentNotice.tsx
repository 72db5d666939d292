import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';

/** Every message of the presentation: offline, a refused signature, the plan changed. */
export function PresentNotice({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <View style={styles.box} testID="plan.present.error" accessibilityRole="alert">
      <MaterialCommunityIcons name="wifi-off" size={20} color="#774C00" />
      <Text style={styles.text}>{text}</Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: 12,
    padding: 12,
    backgroundColor: '#FFF5E9',
    borderColor: '#FFE9CF',
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  text: { ...font('Inter', 500), flex: 1, color: '#774C00', fontSize: 14 },
});

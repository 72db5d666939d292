import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import type { IconName } from '@/design/views/iconName';

/** One fact of a variant (its duration, its sessions): icon, "label: " and the value in bold. */
export function PlanFactRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <MaterialCommunityIcons name={icon} size={18} color={lightPalette.brand} />
      <Text style={styles.text}>
        <Text style={styles.label}>{`${label}: `}</Text>
        <Text style={styles.value}>{value}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
  text: { ...font('Inter', 400), fontSize: 14, color: lightPalette.primaryText },
  label: { color: lightPalette.tertiaryText },
  value: { ...font('Inter', 600) },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import type { IconName } from '@/design/views/iconName';

/** A fact of a variant: its icon, "label: " and the value. */
export function PlanFactRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <MaterialCommunityIcons name={icon} size={18} color="#007A7A" />
      <Text style={styles.factLabel}>
        {`${label}: `}
        <Text style={styles.factValue}>{value}</Text>
      </Text>
    </View>
  );
}

/** One advantage or limit. */
export function PlanBulletRow({ text, icon, color }: { text: string; icon: IconName; color: string }) {
  return (
    <View style={styles.bullet}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factLabel: { ...font('Inter', 400), fontSize: 14, color: '#5A5B5A' },
  factValue: { ...font('Inter', 600), color: '#1F2121' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 4 },
  bulletText: { ...font('Inter', 400), fontSize: 14, flex: 1, color: '#1F2121' },
});

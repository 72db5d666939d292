import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import type { IconName } from '@/design/views/iconName';

/** One advantage or limit of a variant: its icon in the list's colour and the text, wrapping. */
export function PlanBulletRow({ text, icon, color }: { text: string; icon: IconName; color: string }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: space.xs },
  text: { ...font('Inter', 400), fontSize: 14, lineHeight: 20, color: lightPalette.primaryText, flex: 1 },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PILL_RADIUS } from '@/design/theme/componentThemes';
import { font } from '@/design/theme/fonts';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import type { IconName } from './iconName';

export interface PillProps {
  text: string;
  /** Palette colours chosen by the caller, e.g. `colors.success` on `colors.softSuccess`. */
  color: string;
  backgroundColor: string;
  icon?: IconName;
}

/** A short status or tag in a rounded capsule. */
export function Pill({ text, color, backgroundColor, icon }: PillProps) {
  const textStyle = useScaledTextStyle(styles.text);
  return (
    <View style={[styles.pill, { backgroundColor }]}>
      {icon ? <MaterialCommunityIcons name={icon} size={14} color={color} style={styles.icon} /> : null}
      <Text style={[textStyle, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  icon: { marginRight: 4 },
  text: { ...font('Inter', 600), fontSize: 12.5 },
});

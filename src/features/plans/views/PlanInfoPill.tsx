import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import type { IconName } from '@/design/views/iconName';

export interface PlanInfoPillProps {
  readonly label: string;
  readonly foreground: string;
  readonly background: string;
  readonly icon?: IconName | null;
}

export function PlanInfoPill({ label, foreground, background, icon }: PlanInfoPillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      {icon ? <MaterialCommunityIcons name={icon} size={13} color={foreground} /> : null}
      <Text numberOfLines={1} style={[styles.label, { color: foreground }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    flexShrink: 1,
    alignSelf: 'flex-start',
  },
  label: { ...font('Inter', 600), fontSize: 12, flexShrink: 1 },
});

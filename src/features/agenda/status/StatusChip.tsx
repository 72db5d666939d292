import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useCoreStrings } from '@/design/text/coreStrings';
import { PILL_RADIUS } from '@/design/theme/componentThemes';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { statusChipColors } from './statusChipColors';

export interface StatusChipProps {
  /** The status key; its colours and icon depend on it alone. */
  status: string;
  label: string;
  compact?: boolean;
}

/** The coloured pill of an appointment status. */
export function StatusChip({ status, label, compact = false }: StatusChipProps) {
  const { palette, textSizeFactor } = useAppTheme();
  const colors = statusChipColors(palette, status);
  const core = useCoreStrings();
  const size = (compact ? 12 : 13) * textSizeFactor;
  return (
    <View
      style={[styles.pill, compact ? styles.compact : styles.regular, { backgroundColor: colors.background }]}
      accessible
      accessibilityLabel={`${core.statusPrefix}${label}`}
    >
      <MaterialCommunityIcons name={colors.icon} size={compact ? 13 : 15} color={colors.foreground} />
      <Text
        style={[styles.label, { color: colors.foreground, fontSize: size, lineHeight: size * 1.1 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    gap: space.xs,
    borderRadius: PILL_RADIUS,
  },
  compact: { paddingHorizontal: space.sm, paddingVertical: 3 },
  regular: { paddingHorizontal: 10, paddingVertical: 5 },
  label: { ...font('Inter', 600), flexShrink: 1 },
});

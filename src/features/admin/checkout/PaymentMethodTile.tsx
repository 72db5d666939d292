import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import type { IconName } from '@/design/views/iconName';

export function PaymentMethodTile({
  icon,
  label,
  selected,
  disabled,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.tile,
        selected
          ? { backgroundColor: palette.softBrand, borderColor: palette.brand, borderWidth: 2 }
          : { backgroundColor: palette.surface, borderColor: palette.border, borderWidth: 1 },
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={selected ? palette.strongBrand : palette.mutedText}
      />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.label, { color: selected ? palette.strongBrand : palette.primaryText }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.lg,
    paddingVertical: space.md,
    paddingHorizontal: space.sm,
  },
  label: { fontWeight: '600' },
});

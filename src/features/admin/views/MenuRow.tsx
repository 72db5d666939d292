import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import type { IconName } from '@/design/views/iconName';

/** One row of a menu or settings list: an icon, a title with an optional subtitle, and its end. */
export function MenuRow({
  icon,
  title,
  subtitle,
  onPress,
  trailing,
  chevron = true,
  color,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle?: string | null;
  onPress?: () => void;
  /** Drawn at the end instead of the chevron (a switch). */
  trailing?: ReactNode;
  chevron?: boolean;
  /** The title's and icon's colour (the sign-out's red); the palette's otherwise. */
  color?: string;
  testID?: string;
}) {
  const { palette, textStyles } = useAppTheme();
  const content = (
    <>
      <MaterialCommunityIcons name={icon} size={24} color={color ?? palette.secondaryText} />
      <View style={styles.grow}>
        <Text
          style={[
            textStyles.bodyLarge,
            { color: color ?? palette.primaryText },
            color ? styles.strong : null,
          ]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{subtitle}</Text>
        ) : null}
      </View>
      {trailing ??
        (chevron && onPress ? (
          <MaterialCommunityIcons name="chevron-right" size={24} color={palette.mutedText} />
        ) : null)}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: 14,
    minHeight: 56,
  },
  grow: { flex: 1, gap: 2 },
  strong: { fontWeight: '600' },
});

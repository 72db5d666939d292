import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';

import type { IconName } from './iconName';

export interface EmptyStateViewProps {
  icon: IconName;
  title: string;
  subtitle?: string | null;
  action?: ReactNode;
}

/** The centred icon, title and hint of a page with nothing (or nothing yet) to show. */
export function EmptyStateView({ icon, title, subtitle, action }: EmptyStateViewProps) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <View style={[styles.badge, { backgroundColor: palette.softBrand }]}>
          <MaterialCommunityIcons name={icon} size={30} color={palette.strongBrand} />
        </View>
        <Text style={[textStyles.titleLarge, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={[textStyles.bodyMedium, styles.subtitle, { color: palette.tertiaryText }]}>
            {subtitle}
          </Text>
        ) : null}
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 420, padding: 24, alignItems: 'center' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 16, alignItems: 'center' },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';

import { NavDestinations, type TabNavigation } from './NavDestinations';

interface NavigationRailProps extends TabNavigation {
  header: ReactNode;
}

/** The tablet's navigation: the tabs down the start edge, labels always shown. */
export function NavigationRail({ header, ...navigation }: NavigationRailProps) {
  const colors = useAppColors();
  const indicator = colors.brightness === 'dark' ? colors.softBrand : colors.surface;
  return (
    <View style={[styles.rail, { backgroundColor: colors.pageBackground }]}>
      <View style={styles.header}>{header}</View>
      <ScrollView accessibilityRole="tablist" contentContainerStyle={styles.destinations}>
        <NavDestinations {...navigation} styles={styles} indicatorColor={indicator} labelLines={2} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { minWidth: 88, maxWidth: 120 },
  header: { paddingVertical: 16, alignItems: 'center' },
  destinations: { alignItems: 'center', gap: 12, paddingBottom: 16 },
  destination: { width: 88, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  indicator: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center' },
});

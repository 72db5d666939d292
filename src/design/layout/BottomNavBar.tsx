import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';

import { NavDestinations, type TabNavigation } from './NavDestinations';

interface BottomNavBarProps extends TabNavigation {
  bottomInset: number;
}

/** The phone's navigation: one destination per tab along the bottom edge. */
export function BottomNavBar({ bottomInset, ...navigation }: BottomNavBarProps) {
  const colors = useAppColors();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: bottomInset },
      ]}
    >
      <NavDestinations {...navigation} styles={styles} indicatorColor={colors.softBrand} labelLines={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  destination: { flex: 1, height: 68, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
});

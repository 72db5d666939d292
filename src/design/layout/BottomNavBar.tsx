import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';

import type { HomeTab } from './homeTab';
import { NavDestination } from './NavDestination';

interface BottomNavBarProps {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  bottomInset: number;
}

/** The phone's navigation: one destination per tab along the bottom edge. */
export function BottomNavBar({ tabs, selectedIndex, onSelect, bottomInset }: BottomNavBarProps) {
  const colors = useAppColors();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: bottomInset },
      ]}
    >
      {tabs.map((tab, index) => (
        <NavDestination
          key={tab.label}
          tab={tab}
          index={index}
          selected={index === selectedIndex}
          onSelect={onSelect}
          style={styles.destination}
          indicatorStyle={styles.indicator}
          indicatorColor={colors.softBrand}
          labelStyle={styles.label}
          labelLines={1}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  destination: { flex: 1, height: 68, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import type { HomeTab } from './homeTab';
import { tabAccessibilityLabel } from './tabAccessibility';
import { TabIcon } from './TabIcon';

interface BottomNavBarProps {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  bottomInset: number;
}

/** The phone's navigation: one destination per tab along the bottom edge. */
export function BottomNavBar({ tabs, selectedIndex, onSelect, bottomInset }: BottomNavBarProps) {
  const labelStyle = useScaledTextStyle(styles.label);
  const colors = useAppColors();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: bottomInset },
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.strongBrand : colors.tertiaryText;
        return (
          <Pressable
            key={tab.label}
            testID={`nav.tab.${index}`}
            style={styles.destination}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={tabAccessibilityLabel(tab)}
            accessibilityState={{ selected }}
          >
            <View style={[styles.indicator, selected && { backgroundColor: colors.softBrand }]}>
              <TabIcon tab={tab} selected={selected} color={color} />
            </View>
            <Text numberOfLines={1} style={[labelStyle, font('Inter', selected ? 600 : 500), { color }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  destination: { flex: 1, height: 68, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
});

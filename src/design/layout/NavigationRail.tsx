import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import type { HomeTab } from './homeTab';
import { tabAccessibilityLabel } from './tabAccessibility';
import { TabIcon } from './TabIcon';

interface NavigationRailProps {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  header: ReactNode;
}

/** The tablet's navigation: the tabs down the start edge, labels always shown. */
export function NavigationRail({ tabs, selectedIndex, onSelect, header }: NavigationRailProps) {
  const labelStyle = useScaledTextStyle(styles.label);
  const colors = useAppColors();
  const indicator = colors.brightness === 'dark' ? colors.softBrand : colors.surface;
  return (
    <View style={[styles.rail, { backgroundColor: colors.pageBackground }]}>
      <View style={styles.header}>{header}</View>
      <ScrollView accessibilityRole="tablist" contentContainerStyle={styles.destinations}>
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
              <View style={[styles.indicator, selected && { backgroundColor: indicator }]}>
                <TabIcon tab={tab} selected={selected} color={color} />
              </View>
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[labelStyle, font('Inter', selected ? 600 : 500), { color }]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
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

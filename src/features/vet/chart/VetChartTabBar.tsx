import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';

import type { VetChartTab, VetChartTabKey } from './vetChartTabs';

/** The animal chart's tabs in one scrolling row from the start, keyed as the patient chart's. */
export function VetChartTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly VetChartTab[];
  selected: VetChartTabKey;
  onSelect: (key: VetChartTabKey) => void;
}) {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.bar, { borderBottomColor: palette.border }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const on = tab.key === selected;
          return (
            <Pressable
              key={tab.key}
              testID={`chart.tab.${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={on}
              onPress={() => onSelect(tab.key)}
              style={[styles.tab, on && { borderBottomColor: palette.brand }]}
            >
              <Text style={[styles.label, { color: on ? palette.brand : palette.mutedText }]}>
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
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { ...font('Inter', 600), fontSize: 14 },
});

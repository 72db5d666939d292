import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import type { HomeTab } from './homeTab';
import { tabAccessibilityLabel } from './tabAccessibility';
import { TabIcon } from './TabIcon';

export interface TabNavigation {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

interface NavDestinationsProps extends TabNavigation {
  styles: {
    readonly destination: ViewStyle;
    readonly indicator: ViewStyle;
    /** With literal font sizes: the text scale is applied here. */
    readonly label: TextStyle;
  };
  /** The pill behind the selected tab's icon. */
  indicatorColor: string;
  labelLines: number;
}

/** The tabs of the bottom bar or the rail: each its icon in the selection pill, its label under it. */
export function NavDestinations({
  tabs,
  selectedIndex,
  onSelect,
  styles,
  indicatorColor,
  labelLines,
}: NavDestinationsProps) {
  const labelStyle = useScaledTextStyle(styles.label);
  const colors = useAppColors();
  return tabs.map((tab, index) => {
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
        <View style={[styles.indicator, selected && { backgroundColor: indicatorColor }]}>
          <TabIcon tab={tab} selected={selected} color={color} />
        </View>
        <Text
          numberOfLines={labelLines}
          ellipsizeMode="tail"
          style={[labelStyle, font('Inter', selected ? 600 : 500), { color }]}
        >
          {tab.label}
        </Text>
      </Pressable>
    );
  });
}

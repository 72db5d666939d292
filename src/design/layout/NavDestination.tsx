import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import type { HomeTab } from './homeTab';
import { tabAccessibilityLabel } from './tabAccessibility';
import { TabIcon } from './TabIcon';

interface NavDestinationProps {
  tab: HomeTab;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
  style: StyleProp<ViewStyle>;
  indicatorStyle: StyleProp<ViewStyle>;
  /** The pill behind the selected tab's icon. */
  indicatorColor: string;
  /** With literal font sizes: the text scale is applied here. */
  labelStyle: TextStyle;
  labelLines: number;
}

/** One tab of the bottom bar or the rail: its icon in the selection pill, its label under it. */
export function NavDestination({
  tab,
  index,
  selected,
  onSelect,
  style,
  indicatorStyle,
  indicatorColor,
  labelStyle,
  labelLines,
}: NavDestinationProps) {
  const scaledLabelStyle = useScaledTextStyle(labelStyle);
  const colors = useAppColors();
  const color = selected ? colors.strongBrand : colors.tertiaryText;
  return (
    <Pressable
      testID={`nav.tab.${index}`}
      style={style}
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      accessibilityLabel={tabAccessibilityLabel(tab)}
      accessibilityState={{ selected }}
    >
      <View style={[indicatorStyle, selected && { backgroundColor: indicatorColor }]}>
        <TabIcon tab={tab} selected={selected} color={color} />
      </View>
      <Text
        numberOfLines={labelLines}
        ellipsizeMode="tail"
        style={[scaledLabelStyle, font('Inter', selected ? 600 : 500), { color }]}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
}

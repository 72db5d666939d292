import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PILL_RADIUS } from '@/design/theme/componentThemes';
import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import { hitSlopFor, MIN_TOUCH_TARGET } from './touchTarget';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  /** Called when an unchosen chip is tapped. */
  onChoose: () => void;
  testID?: string;
}

/** How high the chip is drawn; its touch area is 44 high on every platform. */
const CHIP_HEIGHT = 32;

/**
 * One choice among a few, drawn as a chip: the chosen one is filled in the brand's soft colour,
 * edged and written in its strong one, with a tick, so the choice shows without colour alone. It is
 * a radio to a screen reader, on the web too (`aria-checked`). Devices grow its touch area with a
 * hit slop; the web, which has none, with transparent padding around the drawn chip.
 */
export function ChoiceChip({ label, selected, onChoose, testID }: ChoiceChipProps) {
  const { palette } = useAppTheme();
  const textStyle = useScaledTextStyle(styles.text);
  const color = selected ? palette.strongBrand : palette.secondaryText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={selected ? undefined : onChoose}
      hitSlop={hitSlopFor(CHIP_HEIGHT, MIN_TOUCH_TARGET)}
      style={styles.target}
    >
      <View
        style={[
          styles.chip,
          {
            backgroundColor: selected ? palette.softBrand : palette.surface,
            borderColor: selected ? palette.brand : palette.strongBorder,
          },
        ]}
      >
        {selected ? <MaterialCommunityIcons name="check" size={16} color={color} aria-hidden /> : null}
        <Text style={[textStyle, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: Platform.select({
    web: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
    default: {},
  }),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: PILL_RADIUS,
    borderWidth: 1,
  },
  text: { ...font('Inter', 500), fontSize: 14 },
});

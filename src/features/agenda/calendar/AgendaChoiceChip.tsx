import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/design/views/touchTarget';

/** How high the chip is drawn; its hit area reaches above and below it. */
const CHIP_HEIGHT = 28;
const CHIP_HIT_SLOP = hitSlopFor(CHIP_HEIGHT);

export interface AgendaChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** Drawn before the label, such as a doctor's colour dot. */
  leading?: ReactNode;
}

/** A filter or choice chip in the theme's chip style, without the check mark. */
export function AgendaChoiceChip({ label, selected, onPress, testID, leading }: AgendaChoiceChipProps) {
  const { components } = useAppTheme();
  const chip = components.chip;
  return (
    <Chip
      mode="outlined"
      selected={selected}
      showSelectedCheck={chip.showSelectedCheck}
      onPress={onPress}
      avatar={leading}
      testID={testID}
      hitSlop={CHIP_HIT_SLOP}
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[chip.style, styles.size, selected ? { backgroundColor: chip.selectedBackgroundColor } : null]}
      textStyle={chip.textStyle}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({ size: { minHeight: CHIP_HEIGHT, minWidth: MIN_TOUCH_TARGET } });

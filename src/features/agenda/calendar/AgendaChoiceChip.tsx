import type { ReactNode } from 'react';
import { Chip } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';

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
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[chip.style, selected ? { backgroundColor: chip.selectedBackgroundColor } : null]}
      textStyle={chip.textStyle}
    >
      {label}
    </Chip>
  );
}

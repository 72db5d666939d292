import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

export interface AmountStepButtonProps {
  readonly icon: 'minus' | 'plus';
  /** What the button does, read out and shown as its tooltip. */
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}

/** One step of a point's amount: a tonal icon button large enough for a gloved finger. */
export function AmountStepButton({ icon, label, testID, onPress }: AmountStepButtonProps) {
  return (
    <IconButton
      icon={icon}
      mode="contained-tonal"
      size={26}
      style={styles.step}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  step: { minWidth: 52, minHeight: 52 },
});

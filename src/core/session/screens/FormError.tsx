import { StyleSheet, Text } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

/** A failure told on the page itself, in the danger colour. */
export function FormError({ text, testID }: { text: string; testID?: string }) {
  const { palette, textStyles } = useAppTheme();
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[textStyles.bodyMedium, styles.text, { color: palette.danger }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...font('Inter', 500), marginTop: 6 },
});

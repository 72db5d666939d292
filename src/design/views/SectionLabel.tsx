import { StyleSheet, Text } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

/** The small upper-case heading of a card or a group of rows. */
export function SectionLabel({ text, color }: { text: string; color?: string }) {
  const colors = useAppColors();
  const labelStyle = useScaledTextStyle(styles.label);
  return (
    <Text style={[labelStyle, { color: color ?? colors.mutedText }]} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...font('Inter', 600), fontSize: 11.5, letterSpacing: 1.4 },
});

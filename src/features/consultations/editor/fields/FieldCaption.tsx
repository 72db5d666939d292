import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';

/** The small grey caption above a field. */
export function FieldCaption({ text }: { text: string }) {
  const { palette, textStyles } = useAppTheme();
  return <Text style={[textStyles.bodySmall, styles.caption, { color: palette.tertiaryText }]}>{text}</Text>;
}

const styles = StyleSheet.create({ caption: { marginBottom: 6 } });

import { StyleSheet, Text, View } from 'react-native';

import { PILL_RADIUS } from '@/design/theme/componentThemes';
import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

/** The small pill of a first visit ("nou", "new"). */
export function NewBadge({ text }: { text: string }) {
  const textStyle = useScaledTextStyle(styles.text);
  const colors = useAppColors();
  return (
    <View style={[styles.pill, { backgroundColor: colors.softInfo }]}>
      <Text style={[textStyle, { color: colors.info }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: PILL_RADIUS, paddingHorizontal: 6, paddingVertical: 1 },
  text: { ...font('Inter', 600), fontSize: 11 },
});

import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

/** A calm note above the cards, such as a plan already accepted. */
export function PresentInfoNote({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="plan.present.info">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: space.md,
    padding: space.md,
    backgroundColor: lightPalette.softSuccess,
    borderRadius: radius.lg,
  },
  text: { ...font('Inter', 500), color: lightPalette.success, fontSize: 14 },
});

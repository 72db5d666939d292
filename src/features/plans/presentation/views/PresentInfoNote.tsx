import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import { PLAN_COLORS } from '../../views/planColors';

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
    backgroundColor: PLAN_COLORS.greenWash,
    borderRadius: radius.lg,
  },
  text: { ...font('Inter', 500), color: PLAN_COLORS.green, fontSize: 14 },
});

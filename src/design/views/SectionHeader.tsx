import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

/** The title of a group of content inside a page, with an optional view at its end. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyles.titleMedium, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8 },
  title: { ...font('Inter', 700), flex: 1 },
});

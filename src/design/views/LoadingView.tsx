import { ScrollView, StyleSheet, View } from 'react-native';

import { useCoreStrings } from '@/design/text/coreStrings';
import { useAppColors } from '@/design/theme/useAppTheme';

/** Placeholder cards while a page loads for the first time; one "loading" element to screen readers. */
export function LoadingView({ count = 3 }: { count?: number }) {
  const colors = useAppColors();
  const core = useCoreStrings();
  return (
    <ScrollView
      scrollEnabled={false}
      contentContainerStyle={styles.content}
      accessible
      accessibilityLabel={core.loading}
      accessibilityRole="progressbar"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="loading.card"
          style={[styles.card, { backgroundColor: colors.sunkenSurface }]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  card: { height: 72, borderRadius: 16, alignSelf: 'stretch' },
});

import { EmptyStateView } from '@/design/views/EmptyStateView';
import { View, StyleSheet } from 'react-native';

import { useChartTexts } from './texts';

/**
 * A chart tab whose module this version of the app does not have yet: it says so under its label.
 * Any chart's tab key will do, the animal chart's as well as the patient's.
 */
export function ModuleTabPlaceholder({ tabKey, label }: { tabKey: string; label: string }) {
  const l = useChartTexts();
  return (
    <View style={styles.page} testID={`chart.placeholder.${tabKey}`}>
      <EmptyStateView icon="puzzle-outline" title={label} subtitle={l.placeholderText} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

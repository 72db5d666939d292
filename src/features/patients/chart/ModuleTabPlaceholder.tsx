import { EmptyStateView } from '@/design/views/EmptyStateView';
import { View, StyleSheet } from 'react-native';

import type { ChartTabKey } from './chartTabs';
import { useChartTexts } from './texts';

/** A chart tab whose module this version of the app does not have yet: it says so under its label. */
export function ModuleTabPlaceholder({ tabKey, label }: { tabKey: ChartTabKey; label: string }) {
  const l = useChartTexts();
  return (
    <View style={styles.page} testID={`chart.placeholder.${tabKey}`}>
      <EmptyStateView icon="puzzle-outline" title={label} subtitle={l.placeholderText} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

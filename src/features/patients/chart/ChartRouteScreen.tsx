import { StyleSheet, View } from 'react-native';

import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { EditionChartScreen } from '../editionScreens';
import { useChartRouteParams } from './chartRouteParams';

/** The chart as a page of its own: "/chart/<uuid>?tab=<key>". */
export default function ChartRouteScreen() {
  const { uuid, tab } = useChartRouteParams();
  if (uuid === null) return <RouteErrorScreen />;
  return (
    <View style={styles.page} testID="chart.screen">
      <EditionChartScreen key={uuid} uuid={uuid} initialTab={tab} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

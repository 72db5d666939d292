import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import PatientChartScreen from './PatientChartScreen';

/** One text of a route parameter; a repeated one is unusable. */
function single(value: string | string[] | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The chart as a page of its own ("/chart/<uuid>?tab=<key>"). Links and push messages can carry any
 * text: the uuid is sent as one path segment, so the worst a strange one gets is the error view.
 */
export default function ChartRouteScreen() {
  const params = useLocalSearchParams<{ uuid: string; tab?: string }>();
  const uuid = single(params.uuid);
  if (uuid === null || uuid === '') return <RouteErrorScreen />;
  return (
    <View style={styles.page} testID="chart.screen">
      <PatientChartScreen key={uuid} uuid={uuid} initialTab={single(params.tab)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

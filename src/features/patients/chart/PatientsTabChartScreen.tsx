import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { isWideLayout } from '@/design/layout/layoutSize';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { EditionChartScreen, EditionPatientsScreen } from '../editionScreens';
import { useChartRouteParams } from './chartRouteParams';

/**
 * A patient opened in the Patients tab ("/patients/<uuid>?tab=<key>"): on a wide layout the list
 * with the chart beside it, otherwise the chart as a page. The layout is chosen when the page is
 * built, so turning the device does not swap a chart for a list under the user's finger.
 */
export default function PatientsTabChartScreen() {
  const { uuid, tab } = useChartRouteParams();
  const window = useWindowDimensions();
  const [wide] = useState(() => isWideLayout(window));
  if (uuid === null) return <RouteErrorScreen />;
  if (!wide) return <EditionChartScreen key={uuid} uuid={uuid} initialTab={tab} />;
  return (
    <EditionPatientsScreen
      selectedUuid={uuid}
      tab={tab}
      renderChart={(selected, initialTab) => (
        <EditionChartScreen uuid={selected} embedded initialTab={initialTab} />
      )}
    />
  );
}

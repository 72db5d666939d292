import { useLocalSearchParams } from 'expo-router';

import { usePageHandOff } from '@/core/navigation/usePageHandOff';
import { uuidSegment } from '@/core/navigation/routeParams';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { odontogramPage } from '../controller/odontogramPaths';
import { OdontogramScreen } from './OdontogramScreen';

// Links can carry any text here: only a uuid opens a chart, and each patient gets a screen of its
// own. The name until the chart arrives is the one the opener handed over; a link's "title" is not read.
export default function OdontogramRoute() {
  const uuid = uuidSegment(useLocalSearchParams<{ uuid: string }>().uuid);
  const handedName = usePageHandOff(odontogramPage).value;
  if (uuid === null) return <RouteErrorScreen />;
  return <OdontogramScreen key={uuid} uuid={uuid} title={handedName} />;
}

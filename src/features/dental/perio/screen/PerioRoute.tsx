import { useLocalSearchParams } from 'expo-router';

import { uuidSegment } from '@/core/navigation/routeParams';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { PerioScreen } from './PerioScreen';

// Links can carry any text here: only a uuid opens a chart, and each patient gets a screen of its
// own. A "title" of an older link is not read: the screen names the patient from the record.
export default function PerioRoute() {
  const uuid = uuidSegment(useLocalSearchParams<{ uuid: string }>().uuid);
  if (uuid === null) return <RouteErrorScreen />;
  return <PerioScreen key={uuid} uuid={uuid} />;
}

import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/core/navigation/routeParams';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { lazyView } from '@/design/views/lazyView';

const AnesthesiaRecordScreen = lazyView(() =>
  import('@/features/vet/anesthesia/views').then((m) => m.AnesthesiaRecordScreen),
);

// Links can carry any text: only one path segment ever names the record at the clinic.
export default function AnesthesiaRecordRoute() {
  const uuid = textParam(useLocalSearchParams<{ uuid: string }>().uuid);
  if (uuid === null || uuid === '.' || uuid === '..') return <RouteErrorScreen />;
  return <AnesthesiaRecordScreen key={uuid} uuid={uuid} />;
}

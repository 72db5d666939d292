import { useLocalSearchParams } from 'expo-router';

import { idSegment } from '@/core/navigation/routeParams';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { lazyView } from '@/design/views/lazyView';

const AppointmentScreen = lazyView(() =>
  import('@/features/agenda/appointment/AppointmentScreen').then((m) => m.default),
);

// Links and push messages can carry any text here: an id that is not a whole number gets the
// page for unusable locations, with its way back.
export default function AppointmentRoute() {
  const id = idSegment(useLocalSearchParams<{ id: string }>().id);
  return id === null ? <RouteErrorScreen /> : <AppointmentScreen key={id} id={id} />;
}

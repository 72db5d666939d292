import { useLocalSearchParams } from 'expo-router';

import { uuidSegment } from '@/core/navigation/routeParams';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { lazyView } from '@/design/views/lazyView';

const CheckoutScreen = lazyView(() =>
  import('@/features/admin/checkout/CheckoutScreen').then((m) => m.default),
);

// Links can carry any text here, and the segment goes into the account's request path: only a
// uuid opens a checkout, and each patient gets one of its own.
export default function CheckoutRoute() {
  const uuid = uuidSegment(useLocalSearchParams<{ uuid: string }>().uuid);
  return uuid === null ? <RouteErrorScreen /> : <CheckoutScreen key={uuid} patientUuid={uuid} />;
}

import { useLocalSearchParams } from 'expo-router';

import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { checkoutUuidOf } from '@/features/admin/checkout/checkoutPath';
import CheckoutScreen from '@/features/admin/checkout/CheckoutScreen';

// Links can carry any text here: only a uuid opens a checkout, and each patient gets one of its own.
export default function CheckoutRoute() {
  const uuid = checkoutUuidOf(useLocalSearchParams<{ uuid: string }>().uuid);
  return uuid === null ? <RouteErrorScreen /> : <CheckoutScreen key={uuid} patientUuid={uuid} />;
}

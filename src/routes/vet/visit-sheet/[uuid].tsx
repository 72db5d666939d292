import { useLocalSearchParams } from 'expo-router';

import { useEdition } from '@/core/session/edition';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { consultationUuidOf } from '@/features/consultations';
import { lazyView } from '@/design/views/lazyView';

const VisitSheetScreen = lazyView(() =>
  import('@/features/vet/visits/sheet/VisitSheetScreen').then((m) => m.VisitSheetScreen),
);

// Links can carry any text here: only a segment that can name a consultation opens a sheet, and
// each consultation gets a sheet of its own. A clinic for people has no visit sheets to ask for.
export default function VisitSheetRoute() {
  const uuid = consultationUuidOf(useLocalSearchParams<{ uuid: string }>().uuid);
  const vet = useEdition() === 'vet';
  return uuid === null || !vet ? <RouteErrorScreen /> : <VisitSheetScreen key={uuid} uuid={uuid} />;
}

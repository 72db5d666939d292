import { useLocalSearchParams } from 'expo-router';

import { idSegment, uuidSegment } from '@/core/navigation/routeParams';
import { useEdition } from '@/core/session/edition';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { lazyView } from '@/design/views/lazyView';

const VetPrescriptionScreen = lazyView(() =>
  import('@/features/vet/rx/views').then((m) => m.VetPrescriptionScreen),
);

// Links can carry any text here: only a uuid opens the screen, and a consultation that is no
// record id ties the prescription to none. A clinic of people has no animals to prescribe for.
export default function VetPrescriptionRoute() {
  const params = useLocalSearchParams<{ uuid: string; consultation?: string }>();
  const edition = useEdition();
  const uuid = uuidSegment(params.uuid);
  if (uuid === null || edition !== 'vet') return <RouteErrorScreen />;
  return (
    <VetPrescriptionScreen key={uuid} animalUuid={uuid} consultationId={idSegment(params.consultation)} />
  );
}

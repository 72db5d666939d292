import { useLocalSearchParams } from 'expo-router';

import { idSegment, uuidSegment } from '@/core/navigation/routeParams';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { VetPrescriptionScreen } from '@/features/vet/rx/views';

// Links can carry any text here: only a uuid opens the screen, and a consultation that is no
// record id ties the prescription to none.
export default function VetPrescriptionRoute() {
  const params = useLocalSearchParams<{ uuid: string; consultation?: string }>();
  const uuid = uuidSegment(params.uuid);
  if (uuid === null) return <RouteErrorScreen />;
  return (
    <VetPrescriptionScreen key={uuid} animalUuid={uuid} consultationId={idSegment(params.consultation)} />
  );
}

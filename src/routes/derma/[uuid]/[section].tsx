import { useLocalSearchParams } from 'expo-router';

import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { isPatientUuid } from '@/features/dental';
import { DermaSectionScreen, dermaSectionNamed } from '@/features/dermatology/views';

// Links can carry any text: only a patient uuid ever reaches the clinic's record path.
export default function DermaSectionRoute() {
  const { uuid, section } = useLocalSearchParams<{ uuid: string; section: string }>();
  if (typeof uuid !== 'string' || !isPatientUuid(uuid)) return <RouteErrorScreen />;
  return <DermaSectionScreen key={uuid} uuid={uuid} section={dermaSectionNamed(section)} />;
}

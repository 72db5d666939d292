/*
 * Checks the patient part of the address, then opens the named dermatology section, or the error
 * page if the check fails.
 */
import { useLocalSearchParams } from 'expo-router';

import { uuidSegment } from '@/core/navigation/routeParams';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { dermaSectionNamed } from '@/features/dermatology/shell/dermaSections';
import { lazyView } from '@/design/views/lazyView';

const DermaSectionScreen = lazyView(() =>
  import('@/features/dermatology/shell/DermaSectionScreen').then((m) => m.DermaSectionScreen),
);

// Links can carry any text: only a patient uuid ever reaches the clinic's record path.
export default function DermaSectionRoute() {
  const params = useLocalSearchParams<{ uuid: string; section: string }>();
  const uuid = uuidSegment(params.uuid);
  if (uuid === null) return <RouteErrorScreen />;
  // Keyed by patient, so moving between sections keeps the screen mounted and a new patient starts
  // afresh.
  return <DermaSectionScreen key={uuid} uuid={uuid} section={dermaSectionNamed(params.section)} />;
}

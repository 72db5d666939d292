/*
 * Opens one saved simulation of a patient, passing on a checked id.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyView } from '@/design/views/lazyView';

const SimulationPageScreen = lazyView(() =>
  import('@/features/aesthetics/simulations/SimulationPageScreen').then((m) => m.SimulationPageScreen),
);

export default function SimulationRoute() {
  const { uuid, id, share } = useLocalSearchParams<{ uuid: string; id: string; share?: string }>();
  // Whole numbers pass, negative ones too: "-12" gives -12, while "12a" or a missing id gives
  // null.
  const parsed = /^-?\d+$/.test(id ?? '') ? Number(id) : null;
  return (
    <SimulationPageScreen key={`${uuid}-${id}`} patientUuid={uuid} id={parsed} shareAllowed={share === '1'} />
  );
}

import { useLocalSearchParams } from 'expo-router';

import { SimulationPageScreen } from '@/features/aesthetics/views';

export default function SimulationRoute() {
  const { uuid, id, share } = useLocalSearchParams<{ uuid: string; id: string; share?: string }>();
  const parsed = /^-?\d+$/.test(id ?? '') ? Number(id) : null;
  return (
    <SimulationPageScreen key={`${uuid}-${id}`} patientUuid={uuid} id={parsed} shareAllowed={share === '1'} />
  );
}

import { useLocalSearchParams } from 'expo-router';

import { SimulationEditorPage } from '@/features/aesthetics/views';

export default function NewSimulationRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  return <SimulationEditorPage key={uuid} patientUuid={uuid} />;
}

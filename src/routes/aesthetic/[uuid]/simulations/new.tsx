/*
 * Opens the simulation editor for a patient; the key gives another patient a fresh editor, so no
 * unsaved state carries over.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyView } from '@/design/views/lazyView';

const SimulationEditorPage = lazyView(() =>
  import('@/features/aesthetics/simulations/editor/SimulationEditorPage').then((m) => m.SimulationEditorPage),
);

export default function NewSimulationRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  return <SimulationEditorPage key={uuid} patientUuid={uuid} />;
}

import { Stack } from 'expo-router';

import { lazyView } from '@/design/views/lazyView';

const SimulationPresentScreen = lazyView(() =>
  import('@/features/aesthetics/simulations/present/SimulationPresentScreen').then(
    (m) => m.SimulationPresentScreen,
  ),
);

export default function SimulationPresentRoute() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false, animation: 'fade' }} />
      <SimulationPresentScreen />
    </>
  );
}

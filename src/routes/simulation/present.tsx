import { Stack } from 'expo-router';

import { SimulationPresentScreen } from '@/features/aesthetics/views';

export default function SimulationPresentRoute() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false, animation: 'fade' }} />
      <SimulationPresentScreen />
    </>
  );
}

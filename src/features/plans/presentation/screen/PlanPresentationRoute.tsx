import { useLocalSearchParams } from 'expo-router';

import { uuidSegment } from '@/core/navigation/routeParams';
import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { PlanPresentationScreen } from './PlanPresentationScreen';

// Only a plan uuid opens a presentation; each plan gets a screen of its own.
export default function PlanPresentationRoute() {
  const uuid = uuidSegment(useLocalSearchParams<{ uuid: string }>().uuid);
  if (uuid === null) return <RouteErrorScreen />;
  return (
    <LightThemeScope>
      <PlanPresentationScreen key={uuid} uuid={uuid} />
    </LightThemeScope>
  );
}

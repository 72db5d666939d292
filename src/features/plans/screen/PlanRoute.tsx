import { useLocalSearchParams } from 'expo-router';

import { uuidSegment } from '@/core/navigation/routeParams';
import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { PlanScreen } from './PlanScreen';

// Links can carry any text here: only a uuid opens a plan, and each plan gets a screen of its own.
export default function PlanRoute() {
  const uuid = uuidSegment(useLocalSearchParams<{ uuid: string }>().uuid);
  if (uuid === null) return <RouteErrorScreen />;
  return (
    <LightThemeScope>
      <PlanScreen key={uuid} uuid={uuid} />
    </LightThemeScope>
  );
}

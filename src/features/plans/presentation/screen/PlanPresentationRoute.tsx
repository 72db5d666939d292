import { useLocalSearchParams } from 'expo-router';

import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { isPlanUuid } from '../../planPaths';
import { PlanPresentationScreen } from './PlanPresentationScreen';

// Only a plan uuid opens a presentation; each plan gets a screen of its own.
export default function PlanPresentationRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  if (typeof uuid !== 'string' || !isPlanUuid(uuid)) return <RouteErrorScreen />;
  return (
    <LightThemeScope>
      <PlanPresentationScreen key={uuid} uuid={uuid} />
    </LightThemeScope>
  );
}

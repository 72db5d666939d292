import { useLocalSearchParams } from 'expo-router';

import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { isPlanUuid } from '../planPaths';
import { PlanScreen } from './PlanScreen';

// Links can carry any text here: only a uuid opens a plan, and each plan gets a screen of its own.
export default function PlanRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  if (typeof uuid !== 'string' || !isPlanUuid(uuid)) return <RouteErrorScreen />;
  return (
    <LightThemeScope>
      <PlanScreen key={uuid} uuid={uuid} />
    </LightThemeScope>
  );
}

import { useLocalSearchParams } from 'expo-router';

import { textParam, uuidSegment } from '@/core/navigation/routeParams';
import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { PerioScreen } from './PerioScreen';

// Links can carry any text here: only a uuid opens a chart, and each patient gets a screen of its own.
export default function PerioRoute() {
  const params = useLocalSearchParams<{ uuid: string; title?: string }>();
  const uuid = uuidSegment(params.uuid);
  if (uuid === null) return <RouteErrorScreen />;
  return (
    <LightThemeScope>
      <PerioScreen key={uuid} uuid={uuid} title={textParam(params.title)} />
    </LightThemeScope>
  );
}

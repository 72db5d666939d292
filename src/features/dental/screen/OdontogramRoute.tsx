import { useLocalSearchParams } from 'expo-router';

import { uuidSegment } from '@/core/navigation/routeParams';
import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { OdontogramScreen } from './OdontogramScreen';

// Links can carry any text here: only a uuid opens a chart, and each patient gets a screen of its own.
export default function OdontogramRoute() {
  const params = useLocalSearchParams<{ uuid: string; title?: string }>();
  const uuid = uuidSegment(params.uuid);
  if (uuid === null) return <RouteErrorScreen />;
  return (
    <LightThemeScope>
      <OdontogramScreen
        key={uuid}
        uuid={uuid}
        title={typeof params.title === 'string' ? params.title : null}
      />
    </LightThemeScope>
  );
}

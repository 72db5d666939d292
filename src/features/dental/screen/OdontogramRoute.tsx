import { useLocalSearchParams } from 'expo-router';

import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { isPatientUuid } from '../data/api';
import { OdontogramScreen } from './OdontogramScreen';

// Links can carry any text here: only a uuid opens a chart, and each patient gets a screen of its own.
export default function OdontogramRoute() {
  const { uuid, title } = useLocalSearchParams<{ uuid: string; title?: string }>();
  if (typeof uuid !== 'string' || !isPatientUuid(uuid)) return <RouteErrorScreen />;
  return (
    <LightThemeScope>
      <OdontogramScreen key={uuid} uuid={uuid} title={typeof title === 'string' ? title : null} />
    </LightThemeScope>
  );
}

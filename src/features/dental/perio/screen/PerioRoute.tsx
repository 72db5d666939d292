import { useLocalSearchParams } from 'expo-router';

import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { isPatientUuid } from '../../data/api';
import { PerioScreen } from './PerioScreen';

// Links can carry any text here: only a uuid opens a chart, and each patient gets a screen of its own.
export default function PerioRoute() {
  const { uuid, title } = useLocalSearchParams<{ uuid: string; title?: string }>();
  if (typeof uuid !== 'string' || !isPatientUuid(uuid)) return <RouteErrorScreen />;
  return (
    <LightThemeScope>
      <PerioScreen key={uuid} uuid={uuid} title={typeof title === 'string' && title !== '' ? title : null} />
    </LightThemeScope>
  );
}

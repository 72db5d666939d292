import { useLocalSearchParams } from 'expo-router';

import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { useImagingTexts } from '../texts';
import { isUuidShaped, studyViewerPath, teethViewerPath } from './viewerPaths';
import { WebViewerScreen } from './WebViewerScreen';

const queryText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** "/imaging-study/:uuid/:study": the study's page in the dark viewer. */
export function StudyViewerRoute() {
  const l = useImagingTexts();
  const { uuid, study, title } = useLocalSearchParams<{ uuid: string; study: string; title?: string }>();
  if (!isUuidShaped(uuid) || !isUuidShaped(study)) return <RouteErrorScreen />;
  return (
    <WebViewerScreen
      key={`${uuid}/${study}`}
      path={studyViewerPath(study)}
      title={queryText(title) ?? l.imaging}
      patientUuid={uuid}
      dark
    />
  );
}

/** "/teeth3d/:uuid": the 3D model of the patient's teeth in the light viewer. */
export function Teeth3dRoute() {
  const l = useImagingTexts();
  const { uuid, title } = useLocalSearchParams<{ uuid: string; title?: string }>();
  if (!isUuidShaped(uuid)) return <RouteErrorScreen />;
  const name = queryText(title);
  return (
    <LightThemeScope>
      <WebViewerScreen
        key={uuid}
        path={teethViewerPath(uuid)}
        title={name ? `${l.teeth3d} · ${name}` : l.teeth3d}
        patientUuid={null}
        dark={false}
      />
    </LightThemeScope>
  );
}

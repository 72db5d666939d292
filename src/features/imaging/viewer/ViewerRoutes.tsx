import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/core/navigation/routeParams';
import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { useImagingTexts } from '../texts';
import { studyViewerPath, teethViewerPath, uuidShapedSegment } from './viewerPaths';
import { WebViewerScreen } from './WebViewerScreen';

/** "/imaging-study/:uuid/:study": the study's page in the dark viewer. */
export function StudyViewerRoute() {
  const l = useImagingTexts();
  const params = useLocalSearchParams<{ uuid: string; study: string; title?: string }>();
  const uuid = uuidShapedSegment(params.uuid);
  const study = uuidShapedSegment(params.study);
  if (uuid === null || study === null) return <RouteErrorScreen />;
  return (
    <WebViewerScreen
      key={`${uuid}/${study}`}
      path={studyViewerPath(study)}
      title={textParam(params.title) ?? l.imaging}
      patientUuid={uuid}
      dark
    />
  );
}

/** "/teeth3d/:uuid": the 3D model of the patient's teeth in the light viewer. */
export function Teeth3dRoute() {
  const l = useImagingTexts();
  const params = useLocalSearchParams<{ uuid: string; title?: string }>();
  const uuid = uuidShapedSegment(params.uuid);
  if (uuid === null) return <RouteErrorScreen />;
  const name = textParam(params.title);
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

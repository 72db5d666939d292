import { useLocalSearchParams } from 'expo-router';

import { usePageHandOff } from '@/core/navigation/usePageHandOff';
import { LightThemeScope } from '@/design/views/LightThemeScope';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { useImagingTexts } from '../texts';
import {
  studyViewerPage,
  studyViewerPath,
  teeth3dPage,
  teethViewerPath,
  uuidShapedSegment,
} from './viewerPaths';
import { WebViewerScreen } from './WebViewerScreen';

// The titles are the ones the opener handed over; a link (or an older address's "title") gets the
// viewer's own name, never a text taken from the address.

/** "/imaging-study/:uuid/:study": the study's page in the dark viewer. */
export function StudyViewerRoute() {
  const l = useImagingTexts();
  const params = useLocalSearchParams<{ uuid: string; study: string }>();
  const title = usePageHandOff(studyViewerPage).value;
  const uuid = uuidShapedSegment(params.uuid);
  const study = uuidShapedSegment(params.study);
  if (uuid === null || study === null) return <RouteErrorScreen />;
  return (
    <WebViewerScreen
      key={`${uuid}/${study}`}
      path={studyViewerPath(study)}
      title={title || l.imaging}
      patientUuid={uuid}
      dark
    />
  );
}

/** "/teeth3d/:uuid": the 3D model of the patient's teeth in the light viewer. */
export function Teeth3dRoute() {
  const l = useImagingTexts();
  const name = usePageHandOff(teeth3dPage).value;
  const uuid = uuidShapedSegment(useLocalSearchParams<{ uuid: string }>().uuid);
  if (uuid === null) return <RouteErrorScreen />;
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

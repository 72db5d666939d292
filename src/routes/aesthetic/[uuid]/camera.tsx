/*
 * Opens the photo camera for one patient, with the target worked out from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { captureTargetOf } from '@/features/aesthetics/camera/captureTitle';
import { lazyView } from '@/design/views/lazyView';

const PhotoCaptureScreen = lazyView(() =>
  import('@/features/aesthetics/camera/PhotoCaptureScreen').then((m) => m.PhotoCaptureScreen),
);

export default function AestheticCameraRoute() {
  // The rest pattern keeps uuid out of the query, so captureTargetOf gets just the optional
  // capture settings.
  const { uuid, ...query } = useLocalSearchParams<{
    uuid: string;
    protocol?: string;
    angle?: string;
    category?: string;
  }>();
  return <PhotoCaptureScreen key={uuid} patientUuid={uuid} target={captureTargetOf(query)} />;
}

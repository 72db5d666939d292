import { useLocalSearchParams } from 'expo-router';

import { PhotoCaptureScreen, captureTargetOf } from '@/features/aesthetics/views';

export default function AestheticCameraRoute() {
  const { uuid, ...query } = useLocalSearchParams<{
    uuid: string;
    protocol?: string;
    angle?: string;
    category?: string;
  }>();
  return <PhotoCaptureScreen key={uuid} patientUuid={uuid} target={captureTargetOf(query)} />;
}

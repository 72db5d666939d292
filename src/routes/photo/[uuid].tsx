import { useLocalSearchParams } from 'expo-router';

import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { lazyView } from '@/design/views/lazyView';

const ClinicalPhotoScreen = lazyView(() =>
  import('@/features/patients/photos/ClinicalPhotoScreen').then((m) => m.default),
);

// Links and push messages can carry any text here: an empty segment gets the page for unusable
// locations, and each patient gets a screen of its own.
export default function PhotoRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  return typeof uuid === 'string' && uuid.trim() !== '' ? (
    <ClinicalPhotoScreen key={uuid} uuid={uuid} />
  ) : (
    <RouteErrorScreen />
  );
}

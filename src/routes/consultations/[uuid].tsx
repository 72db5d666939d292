import { useLocalSearchParams } from 'expo-router';

import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { consultationUuidOf } from '@/features/consultations';
import { lazyView } from '@/design/views/lazyView';

const ConsultationEditorScreen = lazyView(() =>
  import('@/features/consultations/editor/ConsultationEditorScreen').then((m) => m.default),
);

// Links and push messages can carry any text here: only a segment that can be a uuid opens the
// editor, and each consultation gets an editor of its own.
export default function ConsultationRoute() {
  const uuid = consultationUuidOf(useLocalSearchParams<{ uuid: string }>().uuid);
  return uuid === null ? <RouteErrorScreen /> : <ConsultationEditorScreen key={uuid} uuid={uuid} />;
}

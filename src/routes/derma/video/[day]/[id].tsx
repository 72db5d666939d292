import { useLocalSearchParams } from 'expo-router';

import RouteErrorScreen from '@/design/views/RouteErrorScreen';
import { videoDayKeyOf, videoVisitIdOf } from '@/features/dermatology/video/videoVisitPage';
import { lazyView } from '@/design/views/lazyView';

const DermaVideoVisitScreen = lazyView(() =>
  import('@/features/dermatology/video/DermaVideoVisitScreen').then((m) => m.DermaVideoVisitScreen),
);

// Only a real calendar day loads anything; a visit id that is no number opens the handed visit.
export default function DermaVideoVisitRoute() {
  const { day, id, handoff } = useLocalSearchParams<{ day: string; id: string; handoff?: string }>();
  const dayKey = videoDayKeyOf(day);
  if (dayKey === null) return <RouteErrorScreen />;
  const visitId = videoVisitIdOf(id);
  return (
    <DermaVideoVisitScreen
      key={`${dayKey}/${visitId}`}
      dayKey={dayKey}
      id={visitId}
      handOffKey={handoff ?? null}
    />
  );
}

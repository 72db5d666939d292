import { StyleSheet, Text, View } from 'react-native';

import { offlineSavedText } from '@/design/text/featureTexts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { OfflineCopyNotice } from '@/design/views/OfflineCopyNotice';
import { SectionLabel } from '@/design/views/SectionLabel';

import { useDermaTexts } from '../texts/texts';
import { VideoVisitTile } from './VideoVisitTile';
import { inTimeOrder, type VideoVisit } from './videoVisit';
import { useVideoDay } from './videoVisitsQuery';

/** The day's video visits on Today; nothing at all until the day has a value. */
export function DermaVideoTodayCard({ dayKey }: { dayKey: string }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const day = useVideoDay(dayKey).data;
  if (!day) return null;
  const visits: readonly VideoVisit[] = inTimeOrder(day.visits);
  return (
    <View testID="today.video" style={styles.card}>
      <SectionLabel text={`${t.videoVisitsToday} · ${visits.length}`} />
      <View style={styles.gap} />
      <OfflineCopyNotice
        offline={day.fromCache}
        cachedAt={day.cachedAt}
        textFor={(time) => offlineSavedText(t.localeName === 'en', time)}
        testID="today.video.offline"
      />
      {visits.length === 0 ? (
        <Text style={textStyles.bodySmall}>{t.noVideoVisitsToday}</Text>
      ) : (
        visits.map((visit, index) => (
          <VideoVisitTile key={`${visit.id}.${index}`} visit={visit} day={dayKey} showPatient />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.lg, paddingTop: space.sm },
  gap: { height: 8 },
});

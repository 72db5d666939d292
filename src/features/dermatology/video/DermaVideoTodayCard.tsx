import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { offlineSavedText } from '@/design/text/featureTexts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { OfflineCopyNotice } from '@/design/views/OfflineCopyNotice';
import { SectionLabel } from '@/design/views/SectionLabel';

import { useDermaTexts } from '../texts/texts';
import { VideoVisitTile } from './VideoVisitTile';
import { inTimeOrder, nextVisits, type VideoVisit } from './videoVisit';
import { useVideoDay } from './videoVisitsQuery';

/** How many visits Today shows above the agenda while folded, so the appointments stay on the first screen. */
export const TODAY_VIDEO_SHOWN = 2;

/**
 * The day's video visits on Today; nothing at all until the day has a value. Folded it shows the
 * next two visits and a button naming how many more there are.
 */
export function DermaVideoTodayCard({ dayKey }: { dayKey: string }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const day = useVideoDay(dayKey).data;
  const [expanded, setExpanded] = useState(false);
  if (!day) return null;
  const visits: readonly VideoVisit[] = inTimeOrder(day.visits);
  const foldable = visits.length > TODAY_VIDEO_SHOWN;
  const shown = foldable && !expanded ? nextVisits(visits, TODAY_VIDEO_SHOWN) : visits;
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
        shown.map((visit, index) => (
          <VideoVisitTile key={`${visit.id}.${index}`} visit={visit} day={dayKey} showPatient />
        ))
      )}
      {foldable ? (
        <Button
          testID="today.video.more"
          mode="text"
          compact
          style={styles.more}
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((open) => !open)}
        >
          {expanded ? t.videoShowFewer : t.videoShowMore(visits.length - shown.length)}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.lg, paddingTop: space.sm },
  gap: { height: 8 },
  more: { alignSelf: 'flex-start' },
});

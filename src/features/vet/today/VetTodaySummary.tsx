import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { AppContainer } from '@/core/kernel/container';
import { readSession } from '@/core/session/sessionProvider';
import { radius, space } from '@/design/theme/spacing';
import { useAppColors, useAppTheme } from '@/design/theme/useAppTheme';
import { queryAnswered, type TodayHeaderStripProps } from '@/features/agenda';
import { hasAnesthesiaFeature, useVetMeta, vetMetaKeys } from '@/features/vet/animals';
import { toneColors, vetAnesthesiaPath, vetBoardPath } from '@/features/vet/shared';

import { useVetTodayTexts } from './texts';
import { hospitalSummary, vetTodayHospital } from './vetTodayData';
import { useVetToday, vetTodayKeys } from './vetTodayQueries';

/**
 * The hospital's counts of the day and the way into the anaesthesias in progress, under Today's
 * greeting. Without hospital counts and with anaesthesia off it takes no space at all.
 */
export function VetTodaySummary({ dayKey }: TodayHeaderStripProps) {
  const router = useRouter();
  const t = useVetTodayTexts();
  const colors = useAppColors();
  const { textStyles } = useAppTheme();
  const hospital = vetTodayHospital(useVetToday(dayKey));
  const anesthesia = hasAnesthesiaFeature(useVetMeta({ enabled: true }));
  if (!hospital && !anesthesia) return null;

  const summary = hospital ? hospitalSummary(hospital, t.localeName) : null;
  const tone = summary ? toneColors(colors, summary.tone) : null;
  return (
    <View style={styles.strip} testID="today.vet.strip">
      {summary && tone ? (
        <Pressable
          testID="today.vet.board"
          accessibilityRole="button"
          accessibilityLabel={`${t.wardBoardLabel}: ${summary.text}`}
          onPress={() => router.push(vetBoardPath())}
          style={[styles.tile, { backgroundColor: tone.background }]}
        >
          <MaterialCommunityIcons name="hospital-box-outline" size={20} color={tone.foreground} />
          <Text style={[textStyles.bodyMedium, styles.tileText, { color: tone.foreground }]}>
            {summary.text}
          </Text>
        </Pressable>
      ) : null}
      {anesthesia ? (
        <Chip
          testID="today.vet.anesthesia"
          icon={({ color }) => <MaterialCommunityIcons name="heart-pulse" size={18} color={color} />}
          mode="outlined"
          onPress={() => router.push(vetAnesthesiaPath())}
          accessibilityLabel={t.anesthesiaInProgress}
        >
          {t.anesthesiaInProgress}
        </Chip>
      ) : null}
    </View>
  );
}

/**
 * Whether the strip has its height for the day: both what it draws from, the day's hospital counts
 * and the clinic's switches, have answered (or failed, and it shows without them). Today's tiles
 * wait for it.
 */
export function vetStripSettled(container: AppContainer, dayKey: string): boolean {
  const userId = readSession(container)?.me?.user.id ?? null;
  return (
    queryAnswered(container, vetTodayKeys.day(dayKey)) && queryAnswered(container, vetMetaKeys.user(userId))
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: 10,
  },
  tileText: { fontWeight: '700', flexShrink: 1 },
});

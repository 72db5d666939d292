import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useClinicTimeZone } from '@/core/session/clinicTimeZone';
import { formatDate, formatDayKey, formatTime } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { Pill } from '@/design/views/Pill';

import { joinedParts } from '../data/shownValues';
import { DERMA_COLORS } from '../dermaColors';
import { useDermaTexts } from '../texts/texts';
import { openVideoVisit } from './videoVisitPage';
import { isOpenVisit, visitFeeText, type VideoVisit } from './videoVisit';

const TEAL = { color: lightPalette.strongBrand, backgroundColor: lightPalette.softBrand };
const GREY = { color: lightPalette.tertiaryText, backgroundColor: DERMA_COLORS.sand };

/** The first part of a text up to " (", as the pills shorten the screen's longer lines. */
const upToBracket = (text: string) => text.split(' (')[0];

/** One visit as a card; a tap opens its screen for the day, and without a day it does nothing. */
export function VideoVisitTile({
  visit,
  day,
  showPatient,
}: {
  visit: VideoVisit;
  day?: string | null;
  showPatient: boolean;
}) {
  const container = useAppContainer();
  const router = useRouter();
  const t = useDermaTexts();
  const { palette, textStyles } = useAppTheme();
  // Times on the clinic's clock, as the agenda beside them shows its own.
  const zone = useClinicTimeZone();
  const at = visit.scheduledAt;
  const dayKey = day ?? (at ? formatDayKey(at) : null);
  const time = at
    ? showPatient
      ? formatTime(at, zone)
      : `${formatDate(at, zone)} ${formatTime(at, zone)}`
    : null;
  const box = visit.canJoin ? TEAL : GREY;
  const report = visit.report;
  return (
    <Pressable
      testID={`video.${visit.id}`}
      accessibilityRole="button"
      accessibilityLabel={joinedParts([time, showPatient ? visit.patientName : null, visit.statusLabel])}
      disabled={dayKey === null}
      onPress={() => dayKey !== null && openVideoVisit(container, router, dayKey, visit)}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <View style={[styles.box, { backgroundColor: box.backgroundColor }]}>
        <MaterialCommunityIcons name="video-outline" size={24} color={box.color} />
      </View>
      <View style={styles.column}>
        <Text style={textStyles.titleSmall} numberOfLines={1}>
          {joinedParts([time, showPatient ? visit.patientName : null])}
        </Text>
        <View style={styles.pills}>
          <Pill text={visit.statusLabel} {...(isOpenVisit(visit) ? TEAL : GREY)} />
          {visit.consentGiven ? (
            <Pill
              text={t.consentGiven}
              icon="check-decagram"
              color={lightPalette.success}
              backgroundColor={lightPalette.softSuccess}
            />
          ) : (
            <Pill
              text={upToBracket(t.noConsentYet)}
              icon="timer-sand"
              color={lightPalette.warning}
              backgroundColor={lightPalette.softWarning}
            />
          )}
          <Pill
            text={t.feePill(visitFeeText(visit))}
            color={lightPalette.secondaryText}
            backgroundColor={DERMA_COLORS.sand}
          />
          {report ? (
            <Pill
              text={upToBracket(t.signedReport)}
              icon="file-document-outline"
              color={lightPalette.info}
              backgroundColor={lightPalette.softInfo}
            />
          ) : null}
        </View>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.xl,
    borderWidth: 1,
    padding: space.md,
    marginBottom: space.sm,
  },
  box: { width: 48, height: 48, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginLeft: space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: space.xs, marginTop: 2 },
});

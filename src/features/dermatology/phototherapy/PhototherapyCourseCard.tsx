import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatDateValue } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LabeledValueRow } from '@/design/views/LabeledValueRow';
import { Pill } from '@/design/views/Pill';

import type { DermaRecord } from '../data/dermaRecord';
import { DERMA_COLORS } from '../dermaColors';
import { useDermaTexts } from '../texts/texts';
import { openPhototherapySessionSheet } from './openSessionSheet';
import {
  courseProgress,
  phototherapyDoseText,
  recentSessions,
  type PhototherapyCourse,
} from './phototherapyModel';

const TEAL = lightPalette.strongBrand;

export interface PhototherapyCourseCardProps {
  readonly record: DermaRecord;
  readonly course: PhototherapyCourse;
  /** Offline or showing the phone copy: no session can be sent. */
  readonly readOnly: boolean;
}

/** One course: its progress, doses, the latest sessions and the button of a new session. */
export function PhototherapyCourseCard({ record, course, readOnly }: PhototherapyCourseCardProps) {
  const container = useAppContainer();
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const dose = (mj: number) => phototherapyDoseText(mj, course.uva);
  const sessions = recentSessions(course);
  const key = `derma.course.${course.id}`;
  const title =
    course.indicationLabel === ''
      ? course.modalityLabel
      : `${course.modalityLabel} · ${course.indicationLabel}`;
  return (
    <InfoPanel testID={key}>
      <View style={styles.header}>
        <Text style={[textStyles.titleSmall, styles.title]}>{title}</Text>
        <Pill
          text={course.statusLabel}
          color={course.active ? lightPalette.success : lightPalette.tertiaryText}
          backgroundColor={course.active ? lightPalette.softSuccess : DERMA_COLORS.sand}
        />
      </View>
      <Text style={[textStyles.bodySmall, styles.progressText]}>
        {t.courseProgress(course.sessionCount, course.targetSessions)}
      </Text>
      <View style={styles.bar}>
        <View style={[styles.fill, { width: `${courseProgress(course) * 100}%` }]} />
      </View>
      {course.fitzpatrick ? <LabeledValueRow label="Fitzpatrick" value={course.fitzpatrick} /> : null}
      {course.psoralenLabel ? (
        <LabeledValueRow
          label="Psoralen"
          value={
            course.psoralenMg === null
              ? course.psoralenLabel
              : `${course.psoralenLabel} · ${course.psoralenMg} mg`
          }
        />
      ) : null}
      <LabeledValueRow label={t.cumulative} value={dose(course.cumulativeMj)} />
      {course.active && course.nextDoseMj !== null ? (
        <LabeledValueRow label={t.proposedDose} value={dose(course.nextDoseMj)} valueColor={TEAL} />
      ) : null}
      {course.active && course.nextReason ? (
        <Text style={[textStyles.bodySmall, styles.reason]}>{course.nextReason}</Text>
      ) : null}
      <LabeledValueRow label="" value={t.intervalLine(course.minIntervalHours)} />
      {sessions.length > 0 ? (
        <View style={styles.sessions} testID={`${key}.sessions`}>
          <Text style={textStyles.titleSmall}>{t.sessionsTitle}</Text>
          {sessions.map((session, index) => (
            <Text key={index} style={[textStyles.bodySmall, styles.session]}>
              {`#${session.no} · ${formatDateValue(session.at)} · ${dose(session.doseMj)} · E${session.erythema}${
                session.operator ? ` · ${session.operator}` : ''
              }`}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        {course.active ? (
          record.can('phototherapy_session') ? (
            <Button
              testID={`${key}.session`}
              mode="contained"
              icon="plus"
              contentStyle={styles.buttonContent}
              disabled={readOnly}
              onPress={() => void openPhototherapySessionSheet(container, record, course)}
            >
              {readOnly ? t.textNeedsInternetSentNow : t.newSession}
            </Button>
          ) : null
        ) : (
          <Text style={textStyles.bodySmall}>{t.courseNotActive}</Text>
        )}
      </View>
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  progressText: { marginTop: space.sm },
  bar: {
    marginTop: space.xs,
    height: 8,
    borderRadius: radius.sm,
    backgroundColor: DERMA_COLORS.sand,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: radius.sm, backgroundColor: TEAL },
  reason: { marginTop: 2 },
  sessions: { marginTop: space.sm },
  session: { marginTop: 2 },
  footer: { marginTop: space.sm },
  buttonContent: { minHeight: 48 },
});

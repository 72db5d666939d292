import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatDecimal } from '@/design/format/decimal';
import { asIntOrNull } from '@/design/format/json';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LabeledValueRow } from '@/design/views/LabeledValueRow';

import type { DermaRecord } from '../data/dermaRecord';
import { DermaEmptyNotice } from '../frame/DermaEmptyNotice';
import { DermaSectionView } from '../frame/DermaSectionView';
import { useWriteLocked } from '../frame/writeLocked';
import { useDermaTexts } from '../texts/texts';
import { hemangiomaCoursesOf, visitLine, type HemangiomaCourse } from './hemangiomaModel';
import { openHemangiomaVisitSheet } from './openVisitSheet';

const TEAL = lightPalette.strongBrand;

/** The infant's propranolol courses with their visits, and the re-weighing of an active course. */
export function DermaHemangiomaSection({ record }: { record: DermaRecord }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const readOnly = useWriteLocked(record);
  const courses = hemangiomaCoursesOf(record.hemangioma);
  const ageDays = record.hemangioma ? asIntOrNull(record.hemangioma.age_days) : null;
  return (
    <DermaSectionView record={record} scrollKey="derma-hem">
      {ageDays === null ? null : (
        <Text key="age" style={textStyles.bodySmall}>
          {t.ageLine(ageDays)}
        </Text>
      )}
      {courses.length === 0 ? (
        <DermaEmptyNotice key="empty" icon="baby-face-outline" />
      ) : (
        courses.map((course, index) => (
          <HemangiomaCourseCard
            key={`course.${course.idKey}.${index}`}
            record={record}
            course={course}
            readOnly={readOnly}
          />
        ))
      )}
    </DermaSectionView>
  );
}

function HemangiomaCourseCard({
  record,
  course,
  readOnly,
}: {
  record: DermaRecord;
  course: HemangiomaCourse;
  readOnly: boolean;
}) {
  const container = useAppContainer();
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const key = `derma.hem.${course.idKey}`;
  const proposed = course.proposedMgKg;
  const next = course.nextWeightOnText;
  const visits = [...course.visits].reverse();
  return (
    <InfoPanel testID={key}>
      <Text style={textStyles.titleSmall}>{`Propranolol · ${course.location}`}</Text>
      <Text style={textStyles.bodySmall}>{`${course.startedOnText} · ${t.courseStatus(course.status)}`}</Text>
      {proposed === null ? null : (
        <LabeledValueRow
          label={t.doseMgKgDay}
          value={`${formatDecimal(proposed)}${t.proposedSuffix}`}
          valueColor={TEAL}
        />
      )}
      {next === null ? null : <LabeledValueRow label="" value={t.nextWeighing(next)} />}
      <View style={styles.visits} testID={`${key}.visits`}>
        {visits.map((visit, index) => (
          <Text key={index} style={textStyles.bodySmall}>
            {visitLine(visit)}
          </Text>
        ))}
      </View>
      {course.active && record.can('hemangioma_visit') ? (
        <Button
          testID={`${key}.visit`}
          mode="contained"
          icon="scale-bathroom"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={readOnly}
          onPress={() => void openHemangiomaVisitSheet(container, record, course)}
        >
          {readOnly ? t.textNeedsInternetSentNow : t.reweighing}
        </Button>
      ) : null}
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  visits: { marginTop: space.sm, gap: 2 },
  button: { marginTop: space.sm },
  buttonContent: { minHeight: 48 },
});

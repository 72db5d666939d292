import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoRow } from '@/design/views/InfoRow';
import { SectionCard } from '@/design/views/SectionCard';
import { canUseHospital, type AnimalDetail } from '@/features/vet/animals';
import { vetBoardPath } from '@/features/vet/shared';
import { TonePill } from '@/features/vet/shared/views';

import {
  admissionRows,
  diagnosisRows,
  lastExamChips,
  lastExamTitle,
  profileRows,
  speciesRangeRows,
  speciesRangesTitle,
  withdrawalRows,
  type OverviewRow,
} from './overviewLines';
import { useAnimalOverviewTexts } from './texts';

/** The chart's first tab: the animal's state at a glance. It only reads. */
export function AnimalOverviewTab({ detail }: { detail: AnimalDetail }) {
  const l = useAnimalOverviewTexts();
  const router = useRouter();
  const { palette, textStyles, components } = useAppTheme();
  const admission = admissionRows(detail, l);
  const withdrawals = withdrawalRows(detail, l);
  const examChips = lastExamChips(detail, l);
  const diagnoses = diagnosisRows(detail);

  return (
    <ScrollView contentContainerStyle={styles.list} testID="vet.overview">
      {admission ? (
        <SectionCard
          label={l.admissionTitle}
          testID="vet.summary.admission"
          trailing={
            canUseHospital(detail) ? (
              <Button
                mode="text"
                {...components.textButton}
                testID="vet.summary.board"
                style={[components.textButton.style, styles.board]}
                onPress={() => router.push(vetBoardPath())}
              >
                <Text numberOfLines={1}>{l.wardBoard}</Text>
              </Button>
            ) : null
          }
        >
          <Rows rows={admission} />
        </SectionCard>
      ) : null}
      {withdrawals.length > 0 ? (
        <SectionCard label={l.withdrawalsTitle} testID="vet.summary.withdrawals">
          <Rows rows={withdrawals} />
        </SectionCard>
      ) : null}
      <SectionCard label={speciesRangesTitle(detail, l)} testID="vet.summary.ranges">
        <Rows rows={speciesRangeRows(detail, l)} />
      </SectionCard>
      <SectionCard label={lastExamTitle(detail, l)} testID="vet.summary.exam">
        {examChips === null ? (
          <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{l.noExam}</Text>
        ) : (
          <View style={styles.chips}>
            {examChips.map((chip, index) => (
              <TonePill
                key={index}
                label={chip.label}
                tone={chip.tone}
                testID={`vet.summary.exam.${index}`}
              />
            ))}
          </View>
        )}
      </SectionCard>
      {diagnoses.length > 0 ? (
        <SectionCard label={l.diagnosesTitle} testID="vet.summary.diagnoses">
          <Rows rows={diagnoses} />
        </SectionCard>
      ) : null}
      <SectionCard label={l.profileTitle} testID="vet.summary.profile">
        <Rows rows={profileRows(detail, l)} />
      </SectionCard>
      {/* Room under the last card for the consultation button. */}
      <View style={styles.end} />
    </ScrollView>
  );
}

function Rows({ rows }: { rows: readonly OverviewRow[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <InfoRow key={index} label={row.label} value={row.value} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  board: { maxWidth: 180 },
  end: { height: 88 },
});

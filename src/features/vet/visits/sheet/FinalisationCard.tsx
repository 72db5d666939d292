/*
 * Builds a summary from the live store state: each line appears when the matching part of the
 * sheet holds something, and the letter line is there in every case. `appliedAt` only switches the
 * heading between pending and done. Errors come from the stored `applied` result and follow the
 * lines in the danger colour. The card writes nothing back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { formatShortDate } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';

import { useVisitTexts } from '../texts';
import { followUpDate } from './data/followUp';
import type { VisitSheetData } from './data/visitSheetData';
import { appliedErrors, todayWeightKg } from './data/workingCopy';
import { useSheet } from './SheetStoreContext';

/** What finalising the consultation sends on, or what it sent, with what failed. */
export function FinalisationCard({ data }: { data: VisitSheetData }) {
  const t = useVisitTexts();
  const { palette, textStyles } = useAppTheme();
  const appliedAt = useSheet((s) => s.appliedAt);
  // Needs both the loaded data and the store state, so the selector closes over `data`; the card
  // uses just whether there is a weight, not its value.
  const hasWeight = useSheet((s) => todayWeightKg(data, s) !== null);
  const hasLines = useSheet((s) => s.lines.length > 0);
  const followUp = useSheet((s) => s.followUp);
  const applied = useSheet((s) => s.applied);
  const day = followUpDate(followUp);
  // The order here is the order on screen, and the nulls are filtered out before indexes are
  // given. With a prescription line but no weight and no follow-up day, the prescription is
  // `sheet.final.0` and the letter `sheet.final.1`, so a test id names a position, not a kind of
  // line.
  const lines = [
    hasWeight ? t.finalWeight : null,
    hasLines ? t.finalPrescription : null,
    day ? t.finalFollowUp(formatShortDate(day)) : null,
    t.finalLetter,
  ].filter((line): line is string => line !== null);
  const muted = [textStyles.bodySmall, { color: palette.mutedText }];
  return (
    <SectionCard label={appliedAt === null ? t.finalPending : t.finalDone} testID="sheet.final">
      {lines.map((line, index) => (
        <View key={index} style={styles.line} testID={`sheet.final.${index}`}>
          <Icon source="send" size={16} color={palette.mutedText} />
          <Text style={[textStyles.bodyMedium, styles.text]}>{line}</Text>
        </View>
      ))}
      {appliedErrors({ applied }).map((error, index) => (
        <Text
          key={index}
          style={[textStyles.bodyMedium, { color: palette.danger }]}
          testID={`sheet.final.error.${index}`}
        >
          {error}
        </Text>
      ))}
      <Text style={[muted, styles.note]}>{t.finalRequired}</Text>
      <Text style={muted}>{t.finalWebOnly}</Text>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start', marginBottom: space.xs },
  text: { flex: 1 },
  note: { marginTop: space.sm },
});

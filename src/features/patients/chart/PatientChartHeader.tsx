import { StyleSheet, Text, View } from 'react-native';

import { useSharedTexts } from '@/design/text/texts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AllergyBanner } from '@/design/views/AllergyBanner';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';
import { Pill } from '@/design/views/Pill';
import { lineText } from '@/design/format/lineText';

import type { PatientDetail } from '../models';
import { identityLine } from './identityLine';
import { useChartTexts } from './texts';

/** Who the patient is, at the top of every chart tab: never the whole national identifier. */
export function PatientChartHeader({ detail }: { detail: PatientDetail }) {
  const l = useChartTexts();
  const shared = useSharedTexts();
  const { palette, textStyles } = useAppTheme();
  const patient = detail.patient;
  return (
    <View style={[styles.block, { backgroundColor: palette.pageBackground }]} testID="chart.header">
      <View style={styles.row}>
        <InitialsAvatar name={patient.name} size={44} />
        <Text style={[textStyles.bodyMedium, styles.line, { color: palette.mutedText }]} numberOfLines={2}>
          {lineText(identityLine(patient, l, shared))}
        </Text>
      </View>
      {patient.hasAllergies ? <AllergyBanner allergies={patient.allergies} /> : null}
      {patient.alerts.length > 0 ? (
        <View style={styles.alerts}>
          {patient.alerts.map((alert, index) => (
            <Pill
              key={`${index}:${alert}`}
              text={lineText(alert)}
              oneLine
              color={palette.warning}
              backgroundColor={palette.softWarning}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  line: { flex: 1 },
  alerts: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useSharedTexts } from '@/design/text/texts';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AllergyBanner } from '@/design/views/AllergyBanner';
import { InfoRow } from '@/design/views/InfoRow';
import { SectionCard } from '@/design/views/SectionCard';

import type { ConsultationState } from '../data/consultationState';
import { useConsultationTexts } from '../texts';

/** Who the consultation is for: name, age, doctor and start, allergies and the standing details. */
export function PatientHeaderCard({ state }: { state: ConsultationState }) {
  const l = useConsultationTexts();
  const shared = useSharedTexts();
  const { textStyles } = useAppTheme();
  const { patient, consultation } = state;
  if (!patient) return null;
  const line = [
    patient.age !== null ? shared.ageYears(patient.age) : null,
    consultation.doctor,
    consultation.startedAt ? formatDateTime(consultation.startedAt) : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');
  return (
    <SectionCard>
      <Text style={textStyles.titleMedium} testID="consultation.patient">
        {patient.name}
      </Text>
      {line ? <Text style={textStyles.bodyMedium}>{line}</Text> : null}
      {patient.hasAllergies ? (
        <View style={styles.allergies}>
          <AllergyBanner allergies={patient.allergies ? [patient.allergies] : []} />
        </View>
      ) : null}
      {patient.chronicConditions ? (
        <InfoRow label={l.chronicConditions} value={patient.chronicConditions} />
      ) : null}
      {patient.medication ? <InfoRow label={l.medication} value={patient.medication} /> : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({ allergies: { marginTop: space.sm } });

import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { formatDateValue } from '@/design/format/dates';
import { callPhone } from '@/design/notices/links';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoRow } from '@/design/views/InfoRow';
import { OfflineBanner } from '@/design/views/OfflineBanner';
import { SectionCard } from '@/design/views/SectionCard';

import type { PatientContact, PatientDetail } from '../models';
import { NationalIdRow } from './NationalIdRow';
import { PatientAppointmentTile } from './PatientAppointmentTile';
import {
  addressText,
  callNumberOf,
  contactSubtitle,
  guardianText,
  missingConsentsText,
} from './summaryLines';
import { useChartTexts } from './texts';

export interface PatientSummaryTabProps {
  detail: PatientDetail;
  /** The chart shows the copy stored on the phone. */
  offline: boolean;
}

function call(who: { phone?: string | null; phoneE164?: string | null }): void {
  const number = callNumberOf(who);
  if (number) void callPhone(number);
}

/** The chart's first tab: clinical data, what comes next, who the patient is and who is theirs. */
export function PatientSummaryTab({ detail, offline }: PatientSummaryTabProps) {
  const l = useChartTexts();
  const { palette } = useAppTheme();
  const patient = detail.patient;
  const clinical = patient.clinical;
  const missing = missingConsentsText(detail, l);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="summary.list">
      {offline ? <OfflineBanner text={l.offlineCopy} /> : null}
      <View style={styles.cards}>
        {clinical ? (
          <View testID="summary.clinical">
            <SectionCard label={l.clinicalData}>
              <InfoRow label={l.allergies} value={clinical.allergiesSummary} />
              <InfoRow label={l.chronicConditions} value={clinical.chronicConditions} />
              <InfoRow label={l.medication} value={clinical.medication} />
              <InfoRow label={l.bloodType} value={clinical.bloodType} />
            </SectionCard>
          </View>
        ) : null}
        {patient.nextAppointments.length > 0 ? (
          <SectionCard label={l.upcoming}>
            {patient.nextAppointments.map((row) => (
              <PatientAppointmentTile key={row.id} row={row} />
            ))}
          </SectionCard>
        ) : null}
        <SectionCard label={l.personalDetails}>
          <NationalIdRow label={l.nationalId} value={patient.cnp} />
          <InfoRow label={l.birthDate} value={formatDateValue(patient.birthDate)} />
          <InfoRow
            label={l.phone}
            value={patient.phone}
            icon={patient.phone ? 'phone-outline' : undefined}
            onPress={patient.phone ? () => call(patient) : undefined}
          />
          <InfoRow label={l.email} value={patient.email} />
          <InfoRow label={l.address} value={addressText(patient)} />
          {patient.guardianName != null ? <InfoRow label={l.guardian} value={guardianText(patient)} /> : null}
        </SectionCard>
        {detail.contacts.length > 0 ? (
          <SectionCard label={l.contacts}>
            {detail.contacts.map((contact) => (
              <ContactTile key={contact.id} contact={contact} />
            ))}
          </SectionCard>
        ) : null}
        {missing !== null ? (
          <SectionCard label={l.consents}>
            <Text style={{ color: palette.warning }} testID="summary.missingConsents">
              {missing}
            </Text>
          </SectionCard>
        ) : null}
      </View>
    </ScrollView>
  );
}

function ContactTile({ contact }: { contact: PatientContact }) {
  const l = useChartTexts();
  const subtitle = contactSubtitle(contact, l);
  return (
    <List.Item
      title={contact.name}
      description={subtitle ?? undefined}
      style={styles.contact}
      right={() =>
        contact.phone ? (
          <IconButton
            icon="phone-outline"
            accessibilityLabel={l.phone}
            testID={`summary.contact.call.${contact.id}`}
            onPress={() => call(contact)}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 96 },
  cards: { padding: space.lg, gap: space.md },
  contact: { paddingHorizontal: 0 },
});

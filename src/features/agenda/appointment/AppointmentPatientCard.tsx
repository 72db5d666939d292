import { StyleSheet, Text } from 'react-native';

import { callPhone } from '@/design/notices/links';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AllergyBanner } from '@/design/views/AllergyBanner';
import { InfoRow } from '@/design/views/InfoRow';
import { SectionCard } from '@/design/views/SectionCard';
import { capitalize } from '@/design/vocabulary/capitalize';

import type { Appointment } from '../data/appointment';
import { useAgendaTexts } from '../texts';
import { PatientPhoneRow } from './PatientPhoneRow';
import { appointmentLabel } from './tileHelpers';
import { useClinicTerms } from '@/core/session/useClinicTerms';
import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { sessionProvider } from '@/core/session/sessionProvider';

/** Who comes, how to reach them, and what is done by whom. */
export function AppointmentPatientCard({ appointment }: { appointment: Appointment }) {
  const l = useAgendaTexts();
  const terms = useClinicTerms();
  const clinical = useContainerStore(sessionProvider, (s) => s.value?.me?.features.clinical ?? false);
  const { textStyles } = useAppTheme();
  const title = terms.usesClinicTerms(l)
    ? capitalize(terms.term('patient', 'pacient', l.localeName))
    : l.appointmentPatient;
  const patient = appointment.masked ? null : appointment.patient;
  const phone = patient?.phone ?? null;
  const serviceName = appointment.serviceName ?? appointment.service?.name ?? null;
  return (
    <SectionCard label={title}>
      <Text style={[textStyles.titleMedium, styles.name]}>{appointmentLabel(appointment)}</Text>
      {phone ? (
        <PatientPhoneRow phone={phone} onCall={() => void callPhone(patient?.phoneE164 ?? phone)} />
      ) : null}
      {patient?.hasAllergy ? <AllergyBanner allergies={[]} clinicalAccess={clinical} /> : null}
      <InfoRow label={l.appointmentDoctor} value={appointment.doctorName} />
      <InfoRow label={l.appointmentService} value={serviceName} />
      {appointment.resourceName ? (
        <InfoRow label={l.appointmentResource} value={appointment.resourceName} />
      ) : null}
      {appointment.notes ? <InfoRow label={l.appointmentNotes} value={appointment.notes} /> : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  name: { marginBottom: space.xs },
});

import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';
import { useClinicTimeZone } from '@/core/session/clinicTimeZone';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionLabel } from '@/design/views/SectionLabel';

import type { AgendaMeta } from '../data/agendaMeta';
import type { Appointment } from '../data/appointment';
import type { QuickPatient } from '../data/bookingModels';
import { useClinicTerms } from '@/core/session/useClinicTerms';
import { useAgendaTexts } from '../texts';
import { BookingConflictDialog } from './BookingConflictDialog';
import { BookingDayField } from './BookingDayField';
import { BookingFreeSlots } from './BookingFreeSlots';
import { BookingPatientBlock } from './BookingPatientBlock';
import { bookLabel, newPatientLabel, patientSectionLabel } from './bookingRules';
import { SelectField } from '@/design/views/SelectField';
import { useBookingForm } from './useBookingForm';

export interface BookingFormProps {
  meta: AgendaMeta;
  start: Date | null;
  patient: QuickPatient | null;
  onCreated: (appointment: Appointment) => void;
}

const logFailure = (error: unknown) => logLine(`Agenda: programarea nu s-a putut face: ${errorText(error)}`);

/** Patient, doctor, service, day and time, then the booking. */
export function BookingForm(props: BookingFormProps) {
  const l = useAgendaTexts();
  const timeZone = useClinicTimeZone();
  const { textStyles, components } = useAppTheme();
  const terms = useClinicTerms();
  const form = useBookingForm(props);
  const { times } = form;

  return (
    <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={textStyles.headlineSmall} accessibilityRole="header">
        {l.bookingTitle}
      </Text>
      <View style={styles.gap16} />
      <SectionLabel text={patientSectionLabel(l, terms)} />
      <View style={styles.gap8} />
      <BookingPatientBlock choice={form.patients} newPatientLabel={newPatientLabel(l, terms)} />
      <View style={styles.gap16} />
      <SelectField
        label={l.bookingDoctor}
        value={times.doctorId}
        onChange={(id) => id !== null && times.chooseDoctor(id)}
        options={form.doctors.map((d) => ({
          value: d.id,
          label: d.name,
          testID: `newAppointment.doctor.${d.id}`,
        }))}
        testID="newAppointment.doctor"
      />
      <View style={styles.gap12} />
      <SelectField
        label={l.bookingService}
        value={times.serviceId}
        onChange={times.chooseService}
        options={[
          { value: null, label: l.bookingNoService, testID: 'newAppointment.service.none' },
          ...props.meta.services.map((s) => ({
            value: s.id,
            label: `${s.name} · ${s.duration} min`,
            testID: `newAppointment.service.${s.id}`,
          })),
        ]}
        testID="newAppointment.service"
      />
      <View style={styles.gap12} />
      <BookingDayField date={times.date} onPick={times.chooseDay} />
      <View style={styles.gap16} />
      <BookingFreeSlots times={times} />
      <View style={styles.gap24} />
      <Button
        mode="contained"
        onPress={() => form.submit().catch(logFailure)}
        disabled={!form.canSubmit}
        loading={form.submitting}
        testID="newAppointment.submit"
        accessibilityLabel={bookLabel(l, times.startsAt, timeZone)}
        {...components.filledButton}
      >
        {bookLabel(l, times.startsAt, timeZone)}
      </Button>
      <BookingConflictDialog message={form.conflict} onClose={form.closeConflict} />
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: space.lg, paddingRight: space.lg, paddingBottom: space.xl },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});

import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { useClinicTimeZone } from '@/core/session/clinicTimeZone';
import { formatDayTitle } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionLabel } from '@/design/views/SectionLabel';
import { capitalize } from '@/design/vocabulary/capitalize';
import { chartPath } from '@/features/patients';
import { oneStartAtATime } from '@/features/consultations';

import { agendaEnvValue } from '../data/agendaEnvValue';
import type { AgendaQuery } from '../data/agendaQuery';
import type { Appointment } from '../data/appointment';
import { useAgendaTexts } from '../texts';
import { AppointmentActions } from './AppointmentActions';
import { AppointmentPatientCard } from './AppointmentPatientCard';
import { CancelAppointmentDialog, type CancelChoice } from './CancelAppointmentDialog';
import { MoveAppointmentDialog } from './MoveAppointmentDialog';
import { cancelFromSheet, moveFromSheet, startConsultationFromSheet } from './sheetActions';
import { changeAppointmentStatus } from '../status/statusChange';
import { StatusChip } from '../status/StatusChip';
import { StatusChipsRow } from '../status/StatusChipsRow';
import { timeRangeLabel } from './tileHelpers';
import { statusLabelOf } from './tileTexts';
import { useAgenda } from '../data/useAgenda';
import { useStatusChangeView } from '../status/useStatusChangeView';

export interface AppointmentSheetProps {
  /** The appointment as the caller knows it; the query's agenda may hold a fresher copy. */
  appointment: Appointment;
  /** The agenda the appointment is looked up in, and whose state status changes update. */
  query: AgendaQuery;
  /** Told the appointment after a status change, a cancellation or a move. */
  onChanged?: (appointment: Appointment) => void;
}

/** One appointment with all that may be done with it: when, who, the status and the actions. */
export function AppointmentSheet({ appointment: given, query, onChanged }: AppointmentSheetProps) {
  const l = useAgendaTexts();
  const { palette, textStyles } = useAppTheme();
  const env = useContainerValue(agendaEnvValue);
  const timeZone = useClinicTimeZone();
  const view = useStatusChangeView();
  const router = useRouter();
  const agenda = useAgenda(query);
  const appointment = agenda.data?.find(given.id) ?? given;
  const [dialog, setDialog] = useState<'cancel' | 'move' | null>(null);
  const [startOnce] = useState(oneStartAtATime);

  const onStatus = (status: string) => {
    void changeAppointmentStatus(env, view, query, appointment, status).then(
      (changed) => changed && onChanged?.(changed),
    );
  };
  const onCancelConfirmed = async (choice: CancelChoice) => {
    const failure = await cancelFromSheet(env, view, appointment, choice, onChanged);
    if (failure === null && view.isMounted()) setDialog(null);
    return failure;
  };
  const onMovePicked = (start: Date) => {
    setDialog(null);
    void moveFromSheet(env, view, appointment, start, onChanged);
  };
  const patient = appointment.patient;

  return (
    <ScrollView contentContainerStyle={styles.content} testID="appointment.sheet">
      <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>
        {capitalize(formatDayTitle(appointment.start, timeZone))}
      </Text>
      <Text style={[textStyles.headlineMedium, styles.times]}>
        {timeRangeLabel(appointment.start, appointment.end, timeZone)}
      </Text>
      <View style={styles.chip}>
        <StatusChip status={appointment.status} label={statusLabelOf(appointment)} />
      </View>
      <AppointmentPatientCard appointment={appointment} />
      {appointment.masked ? null : (
        <View style={styles.section}>
          <SectionLabel text={l.appointmentChangeStatus} />
          <StatusChipsRow appointment={appointment} onSelect={onStatus} />
          <AppointmentActions
            appointment={appointment}
            onOpenRecord={() => patient && router.push(chartPath(patient.uuid))}
            onConsultation={() => startOnce(() => startConsultationFromSheet(env, view, appointment))}
            onReschedule={() => setDialog('move')}
            onCancel={() => setDialog('cancel')}
          />
        </View>
      )}
      {dialog === 'cancel' ? (
        <CancelAppointmentDialog
          appointment={appointment}
          onDismiss={() => setDialog(null)}
          onConfirm={onCancelConfirmed}
        />
      ) : null}
      {dialog === 'move' ? (
        <MoveAppointmentDialog
          appointment={appointment}
          onDismiss={() => setDialog(null)}
          onPicked={onMovePicked}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md },
  times: { marginTop: -4 },
  chip: { alignItems: 'flex-start' },
  section: { gap: space.md, marginTop: space.xs },
});

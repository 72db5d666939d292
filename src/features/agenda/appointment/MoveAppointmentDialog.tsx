import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useClinicTimeZone } from '@/core/session/clinicTimeZone';
import { shownIn } from '@/design/format/timeZones';
import { AppDialog } from '@/design/views/AppDialog';

import type { Appointment } from '../data/appointment';
import { useAgendaTexts } from '../texts';
import { AppointmentDialogDismiss } from './AppointmentDialogDismiss';
import { moveDayRange, movedStart, timePart } from './moveDates';
import { MoveDayStep } from './MoveDayStep';
import { MoveTimeStep } from './MoveTimeStep';

export interface MoveAppointmentDialogProps {
  appointment: Appointment;
  onDismiss: () => void;
  onPicked: (start: Date) => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * First the day (from yesterday to a year ahead), then the time, both on the clinic's clock;
 * mounted only while open.
 */
export function MoveAppointmentDialog({ appointment, onDismiss, onPicked }: MoveAppointmentDialogProps) {
  const l = useAgendaTexts();
  const timeZone = useClinicTimeZone();
  const [shownStart] = useState(() => shownIn(appointment.start, timeZone));
  const [range] = useState(() => moveDayRange(new Date()));
  const [day, setDay] = useState(() => clampDay(startOfDay(shownStart), range));
  const [month, setMonth] = useState(() => startOfMonth(day));
  const [step, setStep] = useState<'day' | 'time'>('day');
  const [hour, setHour] = useState(pad(shownStart.getHours()));
  const [minute, setMinute] = useState(pad(shownStart.getMinutes()));
  const pickedHour = timePart(hour, 23);
  const pickedMinute = timePart(minute, 59);
  const timeValid = pickedHour !== null && pickedMinute !== null;

  return (
    <AppDialog
      title={step === 'day' ? l.appointmentPickDay : l.appointmentPickTime}
      onDismiss={onDismiss}
      widthStyle={styles.width}
      testID="move.dialog"
      actions={[
        <AppointmentDialogDismiss key="dismiss" testID="move.dismiss" onPress={onDismiss} />,
        step === 'day' ? (
          <Button
            key="next"
            mode="contained"
            testID="move.next"
            accessibilityLabel={l.appointmentPickNext}
            onPress={() => setStep('time')}
          >
            {l.appointmentPickNext}
          </Button>
        ) : (
          <Button
            key="confirm"
            mode="contained"
            testID="move.confirm"
            accessibilityLabel={l.appointmentDialogConfirm}
            disabled={!timeValid}
            onPress={() => timeValid && onPicked(movedStart(day, pickedHour, pickedMinute, timeZone))}
          >
            {l.appointmentDialogConfirm}
          </Button>
        ),
      ]}
    >
      {step === 'day' ? (
        <MoveDayStep month={month} day={day} range={range} onMonth={setMonth} onDay={setDay} />
      ) : (
        <MoveTimeStep hour={hour} minute={minute} onHour={setHour} onMinute={setMinute} />
      )}
    </AppDialog>
  );
}

function clampDay(day: Date, range: { first: Date; last: Date }): Date {
  if (day.getTime() < range.first.getTime()) return range.first;
  if (day.getTime() > range.last.getTime()) return range.last;
  return day;
}

const styles = StyleSheet.create({
  width: { alignSelf: 'center', width: '92%', maxWidth: 420 },
});

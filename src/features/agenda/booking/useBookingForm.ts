import { useState } from 'react';

import { useAppContainer, useContainerValue } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { ApiException, errorText } from '@/core/api/apiException';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { clinicTimeZone } from '@/core/session/clinicTimeZone';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useSessionValue } from '@/core/session/screens/useSession';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { agendaEnvValue } from '../data/agendaEnvValue';
import type { AgendaMeta } from '../data/agendaMeta';
import type { Appointment } from '../data/appointment';
import type { QuickPatient } from '../data/bookingModels';
import { useAgendaTexts } from '../texts';
import { bookOnce } from './bookOnce';
import { bookingEnd, bookingMinutes, conflictMessage, offeredDoctors } from './bookingRules';
import { useFreeSlots } from './useFreeSlots';
import { usePatientChoice } from './usePatientChoice';

export interface BookingFormInput {
  readonly meta: AgendaMeta;
  readonly start: Date | null;
  readonly patient: QuickPatient | null;
  /** The sheet closes with the created appointment. */
  readonly onCreated: (appointment: Appointment) => void;
}

/** The whole booking form: the patient, the free times and the booking with its conflicts. */
export function useBookingForm({ meta, start, patient: preset, onCreated }: BookingFormInput) {
  const container = useAppContainer();
  const env = useContainerValue(agendaEnvValue);
  const l = useAgendaTexts();
  const mounted = useMountedRef();
  const userId = useSessionValue((s) => s?.me?.user.id ?? null);
  const doctors = offeredDoctors(meta, userId);
  const patients = usePatientChoice(preset);
  const times = useFreeSlots(start, doctors, userId);
  const [submitting, setSubmitting] = useState(false);
  /** A conflict the server does not let this user override: shown, not asked. */
  const [conflict, setConflict] = useState<string | null>(null);

  const { patient } = patients;
  const { doctorId, serviceId, startsAt, slots } = times;
  const canSubmit = patient !== null && doctorId !== null && startsAt !== null && !submitting;

  const submit = async (force: boolean): Promise<void> => {
    if (patient === null || doctorId === null || startsAt === null) return;
    const service = meta.services.find((s) => s.id === serviceId) ?? null;
    const endsAt = bookingEnd(startsAt, bookingMinutes(slots, service));
    setSubmitting(true);
    try {
      const created = await bookOnce(
        env.requireApi(),
        { patientId: patient.id, doctorId, startsAt, endsAt, serviceId, force },
        clinicTimeZone(env.session()),
      );
      if (!mounted.current) return;
      showSnackBar(container, l.bookingCreated);
      onCreated(created);
    } catch (error) {
      if (!(error instanceof ApiException))
        logLine(`Agenda: programarea nu s-a putut face: ${errorText(error)}`);
      if (!mounted.current) return;
      if (!(error instanceof ApiException)) {
        // The user is waiting for the booking: a failure of ours is told as plainly as the server's.
        showErrorSnackBar(container, error);
        return;
      }
      if (!error.requiresForce) {
        showSnackBar(container, error.fieldError('starts_at') ?? error.message);
        return;
      }
      const message = conflictMessage(error);
      if (!error.canForce) {
        setConflict(message);
        return;
      }
      const confirmed = await confirmDialog(container, {
        title: l.bookingConflictTitle,
        message,
        confirmLabel: l.bookingForce,
      });
      if (confirmed && mounted.current) {
        setSubmitting(false);
        await submit(true);
      }
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  return {
    doctors,
    patients,
    times,
    submitting,
    canSubmit,
    submit: () => submit(false),
    conflict,
    closeConflict: () => setConflict(null),
  };
}

export type BookingForm = ReturnType<typeof useBookingForm>;

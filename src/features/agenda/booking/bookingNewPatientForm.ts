import type { ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { useEdition, type Edition } from '@/core/session/edition';

import type { QuickPatient } from '../data/bookingModels';

export interface BookingNewPatientFormProps {
  /** The patient the form registered, to book; null when the clinic saved one without saying which. */
  readonly onCreated: (patient: QuickPatient | null) => void;
  readonly onCancel: () => void;
}

const newPatientForms = containerValue(
  'bookingNewPatientForms',
  () => new Map<Edition, ComponentType<BookingNewPatientFormProps>>(),
);

/** Replaces the booking sheet's quick patient form for one edition. Called at start-up. */
export function registerBookingNewPatientForm(
  container: AppContainer,
  edition: Edition,
  form: ComponentType<BookingNewPatientFormProps>,
): void {
  container.read(newPatientForms).set(edition, form);
}

/** The edition's own form for a new patient; none for the booking's quick form. */
export function useBookingNewPatientForm(): {
  readonly NewPatientForm?: ComponentType<BookingNewPatientFormProps>;
} {
  const forms = useContainerValue(newPatientForms);
  return { NewPatientForm: forms.get(useEdition()) };
}

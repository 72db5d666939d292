import { useBookingNewPatientForm } from './bookingNewPatientForm';
import { BookingPatientCard } from './BookingPatientCard';
import { BookingPatientSearch } from './BookingPatientSearch';
import { BookingQuickPatientForm } from './BookingQuickPatientForm';
import type { PatientChoice } from './usePatientChoice';

/** The chosen patient, the quick form for a new one, or the search. */
export function BookingPatientBlock({
  choice,
  newPatientLabel,
}: {
  choice: PatientChoice;
  newPatientLabel: string;
}) {
  const { NewPatientForm } = useBookingNewPatientForm();
  if (choice.patient) return <BookingPatientCard patient={choice.patient} onRemove={choice.removePatient} />;
  if (choice.newPatientOpen && NewPatientForm) {
    return (
      <NewPatientForm
        onCreated={(patient) => {
          choice.closeNewPatient();
          if (patient) choice.choose(patient);
        }}
        onCancel={choice.closeNewPatient}
      />
    );
  }
  if (choice.newPatientOpen) {
    return (
      <BookingQuickPatientForm
        draft={choice.draft}
        saving={choice.saving}
        onEdit={choice.editDraft}
        onCancel={choice.closeNewPatient}
        onSave={() => void choice.saveQuickPatient()}
      />
    );
  }
  return (
    <BookingPatientSearch
      text={choice.searchText}
      results={choice.results}
      newPatientLabel={newPatientLabel}
      onText={choice.onSearchText}
      onChoose={choice.choose}
      onNewPatient={choice.openNewPatient}
    />
  );
}

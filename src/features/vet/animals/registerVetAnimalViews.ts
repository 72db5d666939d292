import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerBookingNewPatientForm } from '@/features/agenda';
import {
  registerEditionScreens,
  type NewPatientActionProps,
  type PatientsScreenProps,
} from '@/features/patients';

// Drawn only in the veterinary edition's Animals tab, picker and booking: loaded on first use.
const AnimalsScreen = lazyView<PatientsScreenProps>(() =>
  import('./list/AnimalsScreen').then((m) => m.AnimalsScreen),
);
const NewAnimalAction = lazyView<NewPatientActionProps>(() =>
  import('./newAnimal/NewAnimalAction').then((m) => m.NewAnimalAction),
);
const NewAnimalForm = lazyView(() => import('./newAnimal/NewAnimalForm').then((m) => m.NewAnimalForm));

/** The Animals tab in place of the patient list, and a new animal wherever a patient is added. */
export function registerVetAnimalViews(container: AppContainer): void {
  registerEditionScreens(container, 'vet', {
    PatientsScreen: AnimalsScreen,
    NewPatientAction: NewAnimalAction,
  });
  registerBookingNewPatientForm(container, 'vet', NewAnimalForm);
}

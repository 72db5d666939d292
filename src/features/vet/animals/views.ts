import type { AppContainer } from '@/core/kernel/container';
import { registerBookingNewPatientForm } from '@/features/agenda';

import { registerEditionScreens } from '@/features/patients';

import { AnimalsScreen } from './list/AnimalsScreen';
import { NewAnimalAction } from './newAnimal/NewAnimalAction';
import { lazyView } from '@/design/views/lazyView';

export { AnimalsScreen } from './list/AnimalsScreen';
export { AnimalListRow } from './list/AnimalListRow';
export { showNewAnimalSheet } from './newAnimal/showNewAnimalSheet';

/**
 * The Animals tab in place of the patient list, and a new animal wherever a patient is added.
 */
// Drawn only in the booking sheet, whose fields need the sheet library.
const NewAnimalForm = lazyView(() => import('./newAnimal/NewAnimalForm').then((m) => m.NewAnimalForm));

export function registerVetAnimalViews(container: AppContainer): void {
  registerEditionScreens(container, 'vet', {
    PatientsScreen: AnimalsScreen,
    NewPatientAction: NewAnimalAction,
  });
  registerBookingNewPatientForm(container, 'vet', NewAnimalForm);
}

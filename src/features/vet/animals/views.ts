import type { AppContainer } from '@/core/kernel/container';
import { registerBookingNewPatientForm } from '@/features/agenda';

import { registerEditionScreens } from '@/features/patients';

import { AnimalsScreen } from './list/AnimalsScreen';
import { NewAnimalAction } from './newAnimal/NewAnimalAction';
import { NewAnimalForm } from './newAnimal/NewAnimalForm';

export { AnimalsScreen } from './list/AnimalsScreen';
export { AnimalListRow } from './list/AnimalListRow';
export { NewAnimalForm } from './newAnimal/NewAnimalForm';
export { showNewAnimalSheet } from './newAnimal/showNewAnimalSheet';

/**
 * The Animals tab in place of the patient list, and a new animal wherever a patient is added.
 */
export function registerVetAnimalViews(container: AppContainer): void {
  registerEditionScreens(container, 'vet', {
    PatientsScreen: AnimalsScreen,
    NewPatientAction: NewAnimalAction,
  });
  registerBookingNewPatientForm(container, 'vet', NewAnimalForm);
}

// The animals' views; `index.ts` keeps what code without React Native may import.
export { AnimalsScreen } from './list/AnimalsScreen';
export { AnimalListRow } from './list/AnimalListRow';
export { showNewAnimalSheet } from './newAnimal/showNewAnimalSheet';

// The preventive plan's views; `index.ts` keeps what code without React Native may import.
export { AnimalPreventiveTab } from './tab/AnimalPreventiveTab';
export { PreventivePlanItemCard } from './tab/PreventivePlanItemCard';
export { openAdministrationSheet } from './administration/openAdministrationSheet';

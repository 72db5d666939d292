// The dental feature's data, for Node code and other features; its views are in `views.ts`.
export {
  addOdontogramPlanItems,
  fetchOdontogram,
  fetchOdontogramAsOf,
  saveDentition,
  saveOdontogramChanges,
} from './data/api';
export { readSnapshot } from './data/models';
export type { OdontogramSnapshot, OdontogramState, ToothState } from './data/models';
export { DentalLocalStore, dentalLocalStoreProvider } from './data/dentalLocalStore';

// Node-safe: the prescriptions' records, readers, calls and texts. The views are in `views.ts`.
export { AnimalPrescriptions, type CascadeStep, type RxRoute } from './data/animalPrescriptions';
export {
  hasProduct,
  initLineDraft,
  lineFieldProblems,
  lineJson,
  numericInput,
  weightProblem,
  type LineDraft,
} from './data/lineDraft';
export { lotMapOf, type LotMap, type SentLine } from './data/lotMap';
export {
  dispensePrescription,
  fetchAnimalPrescriptions,
  issuePrescription,
  previewPrescriptionLine,
} from './data/rxApi';
export { animalPrescriptionsQueryOptions, invalidateAnimalPrescriptions, rxKeys } from './data/rxQueries';
export { rxTexts, useRxTexts, type RxTexts } from './texts';

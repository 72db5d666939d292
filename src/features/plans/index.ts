export {
  defaultVariant,
  isAcceptedStatus,
  isDentalDomain,
  variantByUuid,
  PlanData,
  PlanDetail,
  PlanList,
  PlanVariant,
} from './models';
export { formatPlanDate, formatPlanMoney } from './planMoney';
export {
  fetchPatientPlans,
  fetchPlanDetail,
  invalidatePatientPlans,
  invalidatePlanDetail,
  patientPlansQueryFor,
  planDetailQuery,
  planKeys,
  storePlanDetail,
} from './queries';
export { planSelection, planSelectionKey } from './planSelection';
export { planTitleForKind, planTextTable, usePlanTexts } from './texts';
export { postChooseVariant } from './presentation/chooseVariant';
export { planSignatureBody, postPlanSignature } from './presentation/sign/postPlanSignature';

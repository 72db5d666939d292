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
export { fetchPatientPlans, fetchPlanDetail } from './plansApi';
export {
  invalidatePatientPlans,
  invalidatePlanDetail,
  patientPlansQueryFor,
  planDetailQuery,
  planKeys,
  storePlanDetail,
} from './queries';
export { planSelection, planSelectionKey } from './planSelection';
export { planTitleForKind, planTextTable, usePlanTexts } from './texts';
export { postChooseVariant } from './presentation/presentationApi';
export { planSignatureBody, postPlanSignature } from './presentation/sign/planSignatureApi';

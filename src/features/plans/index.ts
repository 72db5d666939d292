export { invalidatePatientPlans, invalidatePlanDetail } from './queries';

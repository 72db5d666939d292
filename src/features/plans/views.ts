// The plan views, apart from the index so that Node code can use the records without them.
export { PatientPlansTab } from './list/PatientPlansTab';
export { registerPlanViews } from './registerPlanViews';
export { HoldToExitButton } from './presentation/hold/HoldToExitButton';

export { default } from '@/features/plans/screen/PlanPresentationStub';

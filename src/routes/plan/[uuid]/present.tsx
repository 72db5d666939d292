export { default } from '@/features/plans/presentation/screen/PlanPresentationRoute';

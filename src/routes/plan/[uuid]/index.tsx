export { default } from '@/features/plans/screen/PlanRoute';

export { default } from '@/app/home/BranchStack';

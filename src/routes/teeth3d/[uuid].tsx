export { Teeth3dRoute as default } from '@/features/imaging';

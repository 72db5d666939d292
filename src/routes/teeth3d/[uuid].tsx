export { default } from '@/features/dental/screen/Teeth3dStub';

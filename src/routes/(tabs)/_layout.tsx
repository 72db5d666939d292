export { default } from '@/app/home/TabsLayout';

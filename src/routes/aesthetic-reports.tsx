export { AestheticReportsScreen as default } from '@/features/aesthetics/views';

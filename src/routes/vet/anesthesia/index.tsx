export { VetAnesthesiaPlaceholderScreen as default } from '@/features/vet/shared';

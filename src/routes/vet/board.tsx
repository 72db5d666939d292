export { VetBoardPlaceholderScreen as default } from '@/features/vet/shared';

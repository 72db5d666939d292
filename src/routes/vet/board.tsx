export { WardBoardScreen as default } from '@/features/vet/board/views';

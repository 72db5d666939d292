export { useVetSheetOpen, VetSheetHost } from './VetSheetHost';

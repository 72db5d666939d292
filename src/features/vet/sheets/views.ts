export { preloadVetSheet, useVetSheetOpen, VetSheetHost } from './VetSheetHost';

export {
  showVetSheet,
  vetSheetStore,
  type VetSheetHeight,
  type VetSheetInput,
  type VetSheetView,
  type VetSheetViewProps,
} from './vetSheets';

// The visit sheet's pieces that draw: the diagnosis picker the editor's exam shares, the chart's
// button, and the sheet's small fields.
export { pickVetDiagnosis } from './diagnoses/pickVetDiagnosis';
export { VisitSheetButton } from './VisitSheetButton';
export { ChipGroup, FreeTextField, SectionHint } from './sheet/sheetViews';

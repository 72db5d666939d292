/**
 * Our Romanian for the standard controls (dialog buttons, pickers, text selection). The stock
 * Romanian texts use the formal address; the app talks to its users informally everywhere else.
 * Controls not listed keep their stock Romanian text.
 */
export interface RomanianControlTexts {
  readonly cancelButton: string;
  readonly modalBarrierDismiss: string;
  /** Hint on the area behind a modal sheet, naming the sheet. */
  readonly scrimOnTapHint: (sheetName: string) => string;
  readonly menuDismiss: string;
  readonly openDrawerTooltip: string;
  readonly selectAll: string;
  readonly copy: string;
  readonly paste: string;
  readonly share: string;
  readonly deleteTooltip: string;
  readonly datePickerHelp: string;
  readonly dateInputLabel: string;
  readonly calendarModeButton: string;
  readonly selectYear: string;
  readonly timePickerInputHelp: string;
  readonly invalidTime: string;
  readonly dialModeButton: string;
  readonly inputTimeModeButton: string;
  readonly hourSelectionAnnouncement: string;
  readonly minuteSelectionAnnouncement: string;
  readonly refreshIndicator: string;
  readonly expandedHint: string;
  readonly collapsedHint: string;
}

export const romanianControlTexts: RomanianControlTexts = {
  cancelButton: 'Renunță',
  modalBarrierDismiss: 'Închide',
  scrimOnTapHint: (sheetName) => `Închide ${sheetName}`,
  menuDismiss: 'Închide meniul',
  openDrawerTooltip: 'Deschide meniul',
  selectAll: 'Selectează tot',
  copy: 'Copiază',
  paste: 'Lipește',
  share: 'Trimite',
  deleteTooltip: 'Șterge',
  datePickerHelp: 'Alege data',
  dateInputLabel: 'Introdu data',
  calendarModeButton: 'Treci la calendar',
  selectYear: 'Alege anul',
  timePickerInputHelp: 'Introdu ora',
  invalidTime: 'Introdu o oră validă',
  dialModeButton: 'Treci la cadran',
  inputTimeModeButton: 'Treci la introducerea textului',
  hourSelectionAnnouncement: 'Alege ora',
  minuteSelectionAnnouncement: 'Alege minutele',
  refreshIndicator: 'Actualizează',
  expandedHint: 'Restrânge',
  collapsedHint: 'Extinde pentru mai multe detalii',
};

import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** The dental screens' own texts; the dental words themselves stay Romanian in both languages. */
export interface DentalTexts {
  readonly odontogram: string;
  readonly saveFailed: (message: string) => string;
  readonly loadFailed: (message: string) => string;
  readonly historyFailed: (message: string) => string;
  readonly stylusPinned: (label: string) => string;
  readonly offlineCopy: (time: string) => string;
  readonly reload: string;
  readonly asOfBanner: (date: string) => string;
  readonly backToToday: string;
  readonly stylusChip: (label: string) => string;
  readonly multiHint: string;
  readonly doneSelecting: string;
  readonly teethCount: (n: number) => string;
  readonly planned: string;
  readonly openOdontogram: string;
  readonly chartOnOdontogram: string;
  readonly teeth3d: string;
  readonly undoTooltip: string;
  readonly historyTooltip: string;
  readonly todayCurrent: string;
  readonly hintEditable: string;
  readonly hintReadOnly: string;
  readonly hintWide: string;
  readonly chartLoading: string;
  readonly chartLabel: string;
  readonly tooth: (fdi: number) => string;
  readonly close: string;
  readonly closeMenu: string;
  readonly healthy: string;
  readonly surfaces: string;
  readonly toothStatus: string;
  readonly flags: string;
  readonly clearToothStatus: string;
  readonly noPlanRight: string;
  readonly history: string;
  readonly doneInClinic: string;
  readonly nothingCharted: string;
  readonly panelTitle: string;
  readonly panelHint: string;
  readonly panelHintReadOnly: string;
  readonly toDoPlanned: string;
  readonly doneToday: string;
  readonly markExisting: string;
  readonly markDoneToday: string;
  readonly markPlan: string;
  readonly markCaption: string;
  readonly viewBoth: string;
  readonly viewOcclusal: string;
  readonly viewVestibular: string;
  readonly viewCaption: string;
  readonly dentitionPermanent: string;
  readonly dentitionPrimary: string;
  readonly dentitionMixed: string;
  readonly dentitionCaption: string;
  readonly byAge: (dentition: string) => string;
  readonly showPlan: string;
  readonly planShown: string;
  readonly selectSeveral: string;
  readonly saving: string;
  readonly statusFor: (title: string) => string;
  readonly healthySurface: string;
  readonly procedureSurfaces: string;
  readonly treatmentPlan: string;
  readonly newPlan: string;
  readonly suggestedForTooth: string;
  readonly searchProcedure: string;
  readonly add: string;
  readonly addedToPlan: (name: string) => string;
}

const ro: DentalTexts = {
  odontogram: 'Odontogramă',
  saveFailed: (message) => `Odontograma nu a putut fi salvată: ${message}`,
  loadFailed: (message) => `Odontograma nu a putut fi încărcată: ${message}`,
  historyFailed: (message) => `Starea odontogramei la data aleasă nu a putut fi citită: ${message}`,
  stylusPinned: (label) => `Stiloul notează acum „${label}” la o singură atingere.`,
  offlineCopy: (time) => `Fără internet: copia de pe tabletă din ${time}, doar citire.`,
  reload: 'Reîncarcă',
  asOfBanner: (date) => `Starea odontogramei la ${date} (doar citire).`,
  backToToday: 'Înapoi la azi',
  stylusChip: (label) => `Stilou: ${label}`,
  multiHint: 'Atinge dinții pe care vrei să-i marchezi la fel.',
  doneSelecting: 'Gata cu selecția',
  teethCount: (n) => counted('ro', n, { one: `${n} dinte`, few: `${n} dinți`, other: `${n} de dinți` }),
  planned: 'în plan',
  openOdontogram: 'Deschide odontograma',
  chartOnOdontogram: 'Notează pe odontogramă',
  teeth3d: 'Dinții pacientului 3D',
  undoTooltip: 'Anulează ultima modificare',
  historyTooltip: 'Istoric pe date',
  todayCurrent: 'Azi (starea curentă)',
  hintEditable: 'Atinge o suprafață sau un dinte; două degete măresc odontograma.',
  hintReadOnly: 'Doar citire: atinge un dinte ca să-i vezi istoricul.',
  hintWide:
    'Atinge o suprafață: meniul radial. Atinge dintele sau numărul: statusul dintelui. Apăsare lungă: selecție multiplă. Ține apăsat un status în meniu ca să-l pui pe stilou.',
  chartLoading: 'Se încarcă odontograma',
  chartLabel:
    'Odontogramă: atinge o suprafață pentru meniul radial, un dinte sau numărul lui pentru statusul dintelui',
  tooth: (fdi) => `Dintele ${fdi}`,
  close: 'Închide',
  closeMenu: 'Închide meniul',
  healthy: 'Sănătos.',
  surfaces: 'Suprafețele',
  toothStatus: 'Statusul dintelui',
  flags: 'Marcaje',
  clearToothStatus: 'Șterge statusul dintelui',
  noPlanRight: 'Nu ai dreptul să modifici planurile de tratament.',
  history: 'Istoric',
  doneInClinic: 'făcut în cabinet',
  nothingCharted: 'Fără intervenții notate.',
  panelTitle: 'Alege un dinte',
  panelHint: 'Atinge un dinte sau o suprafață: aici apar statusul, marcajele, planul și istoricul.',
  panelHintReadOnly: 'Atinge un dinte ca să-i vezi starea și istoricul.',
  toDoPlanned: 'De făcut (în plan)',
  doneToday: 'Făcut azi',
  markExisting: 'Constatat',
  markDoneToday: 'Făcut azi',
  markPlan: 'În plan',
  markCaption: 'Cum notez',
  viewBoth: 'Ambele',
  viewOcclusal: 'Ocluzal',
  viewVestibular: 'Vestibular',
  viewCaption: 'Vederea dinților',
  dentitionPermanent: 'Permanentă',
  dentitionPrimary: 'Temporară',
  dentitionMixed: 'Mixtă',
  dentitionCaption: 'Dentiția',
  byAge: (dentition) => `după vârstă: ${dentition}`,
  showPlan: 'Arată planul',
  planShown: 'Planul e afișat',
  selectSeveral: 'Selectează mai mulți',
  saving: 'se salvează…',
  statusFor: (title) => `Statusul pentru ${title}`,
  healthySurface: 'Sănătos',
  procedureSurfaces: 'Suprafețele manoperei (opțional):',
  treatmentPlan: 'Planul de tratament',
  newPlan: 'Plan nou',
  suggestedForTooth: 'propusă pentru dinte',
  searchProcedure: 'Caută o manoperă',
  add: 'Adaugă',
  addedToPlan: (name) => `„${name}” a fost adăugată în plan.`,
};

const en: DentalTexts = {
  odontogram: 'Odontogram',
  saveFailed: (message) => `The odontogram could not be saved: ${message}`,
  loadFailed: (message) => `The odontogram could not be loaded: ${message}`,
  historyFailed: (message) => `The odontogram as of the chosen date could not be read: ${message}`,
  stylusPinned: (label) => `The stylus now charts “${label}” with a single tap.`,
  offlineCopy: (time) => `Offline: the copy on this tablet from ${time}, read only.`,
  reload: 'Reload',
  asOfBanner: (date) => `Odontogram as of ${date} (read only).`,
  backToToday: 'Back to today',
  stylusChip: (label) => `Stylus: ${label}`,
  multiHint: 'Tap the teeth you want to chart the same way.',
  doneSelecting: 'Done selecting',
  teethCount: (n) => counted('en', n, { one: `${n} tooth`, other: `${n} teeth` }),
  planned: 'planned',
  openOdontogram: 'Open the odontogram',
  chartOnOdontogram: 'Chart on the odontogram',
  teeth3d: "Patient's teeth 3D",
  undoTooltip: 'Undo the last change',
  historyTooltip: 'History by date',
  todayCurrent: 'Today (current state)',
  hintEditable: 'Tap a surface or a tooth; pinch to zoom the odontogram.',
  hintReadOnly: 'Read only: tap a tooth to see its history.',
  hintWide:
    'Tap a surface: radial menu. Tap the tooth or its number: tooth status. Long press: multiple selection. Long-press a status in the menu to put it on the stylus.',
  chartLoading: 'Se încarcă odontograma',
  chartLabel:
    'Odontogramă: atinge o suprafață pentru meniul radial, un dinte sau numărul lui pentru statusul dintelui',
  tooth: (fdi) => `Tooth ${fdi}`,
  close: 'Close',
  closeMenu: 'Close menu',
  healthy: 'Healthy.',
  surfaces: 'Surfaces',
  toothStatus: 'Tooth status',
  flags: 'Flags',
  clearToothStatus: 'Clear the tooth status',
  noPlanRight: 'You are not allowed to change treatment plans.',
  history: 'History',
  doneInClinic: 'done in clinic',
  nothingCharted: 'Nothing charted yet.',
  panelTitle: 'Choose a tooth',
  panelHint: 'Tap a tooth or a surface: its status, flags, plan and history appear here.',
  panelHintReadOnly: 'Tap a tooth to see its state and history.',
  toDoPlanned: 'To do (planned)',
  doneToday: 'Done today',
  markExisting: 'Existing',
  markDoneToday: 'Done today',
  markPlan: 'Planned',
  markCaption: 'How to chart',
  viewBoth: 'Both',
  viewOcclusal: 'Occlusal',
  viewVestibular: 'Buccal',
  viewCaption: 'Tooth view',
  dentitionPermanent: 'Permanent',
  dentitionPrimary: 'Primary',
  dentitionMixed: 'Mixed',
  dentitionCaption: 'Dentition',
  byAge: (dentition) => `by age: ${dentition}`,
  showPlan: 'Show the plan',
  planShown: 'Plan shown',
  selectSeveral: 'Select several',
  saving: 'saving…',
  statusFor: (title) => `Status for ${title}`,
  healthySurface: 'Healthy',
  procedureSurfaces: 'Procedure surfaces (optional):',
  treatmentPlan: 'Treatment plan',
  newPlan: 'New plan',
  suggestedForTooth: 'suggested for this tooth',
  searchProcedure: 'Search a procedure',
  add: 'Add',
  addedToPlan: (name) => `“${name}” was added to the plan.`,
};

export const [dentalTexts, useDentalTexts] = textTable({ ro, en });

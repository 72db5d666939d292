/*
 * Holds the wording of the visit sheet in Romanian and English. One interface fixes the keys, two
 * constants fill them in, and the last statement hands both to textTable, which returns a pair: a
 * table that can be asked for one language with forLocale, and its companion useVisitTexts.
 * Entries without a changing part are finished strings. The others are functions that place text
 * the caller has already formatted, so no date, time or phone number is formatted here.
 */
import { textTable } from '@/design/text/textTable';

/** The visit sheet's texts: the screen, its cards and the diagnosis picker. */
export interface VisitTexts {
  /**
   * The same words open closedSaveFailed, which shows over other screens, and resentNewest, so
   * those messages still say which page they concern. Rename the sheet in all three, in both
   * languages.
   */
  readonly title: string;
  readonly back: string;
  readonly saving: string;
  /**
   * The time goes in as it comes: '10:15' gives 'Salvat 10:15' in Romanian and 'Saved 10:15' in
   * English.
   */
  readonly savedAt: (time: string) => string;
  /**
   * The wording promises a retry on the next change, so it has to follow the saving code if that
   * moment ever moves.
   */
  readonly saveNetwork: string;
  /** A save failed after the sheet was closed: shown over whatever screen is open. */
  readonly closedSaveFailed: string;
  /** A save that may have landed late was sent again with the newest values. */
  readonly resentNewest: string;
  /**
   * The time lands in the middle of the sentence, which is why this is a function and not a prefix
   * like ownerPrefix.
   */
  readonly offlineCopy: (time: string) => string;
  /**
   * One message covers two causes, a finalised consultation and a missing right to edit, so it
   * does not tell the user which one applies.
   */
  readonly readOnly: string;
  readonly retry: string;
  readonly noUuid: string;
  /**
   * Ends in a colon and a space, as attendingVet does, ready for a name to follow. Trimming the
   * text would glue the name to the colon.
   */
  readonly ownerPrefix: string;
  readonly attendingVet: string;
  readonly visitType: string;
  readonly callOwner: (phone: string) => string;
  // Reasons and history
  readonly reasonTitle: string;
  readonly reasonHint: string;
  readonly freeText: string;
  readonly history: string;
  // Diagnoses
  readonly diagnosisTitle: string;
  readonly addDiagnosis: string;
  readonly diagnosisHint: string;
  /**
   * diagnosisHint and finalRequired quote the opening words of this choice, so a new wording here
   * must be carried into both or they point to a choice the user cannot find.
   */
  readonly normalVisit: string;
  readonly deleteDiagnosis: string;
  readonly diagnosisSearch: string;
  /**
   * The typed text is shown inside the quotation marks of the language: „otită” in Romanian,
   * “otită” in English.
   */
  readonly useText: (text: string) => string;
  // Recommendations
  readonly recommendationsTitle: string;
  readonly recommendationsHint: string;
  /**
   * Takes a date already turned into text, as finalFollowUp does. A Date object would not fit the
   * string parameter.
   */
  readonly followUpOn: (date: string) => string;
  readonly pickFollowUp: string;
  /**
   * Starts in lower case in both languages, unlike the labels around it; keep that when rewording.
   */
  readonly noFollowUp: string;
  readonly pickerDone: string;
  readonly cancel: string;
  readonly followUpNote: string;
  readonly discussions: string;
  // Cards of the exam, indicators and treatments, when the app has them
  readonly laterCards: string;
  // Finalisation
  readonly finalPending: string;
  /**
   * Pairs with finalPending: one heading for before finalisation, one for after. The lines from
   * finalWeight to finalLetter avoid the past and the future tense, so they read correctly under
   * either heading.
   */
  readonly finalDone: string;
  readonly finalWeight: string;
  readonly finalPrescription: string;
  readonly finalFollowUp: (date: string) => string;
  readonly finalLetter: string;
  readonly finalRequired: string;
  readonly finalWebOnly: string;
}

/**
 * The VisitTexts annotation turns a forgotten or misspelt key into a compile error, and it also
 * gives the function entries their parameter types, so (time) needs none of its own.
 */
const ro: VisitTexts = {
  title: 'Fișa de vizită',
  back: 'Înapoi',
  saving: 'Se salvează…',
  savedAt: (time) => `Salvat ${time}`,
  saveNetwork: 'Modificările nu au ajuns pe server. Se reîncearcă la următoarea schimbare.',
  closedSaveFailed: 'Fișa de vizită: ultimele modificări nu au ajuns pe server.',
  resentNewest: 'Fișa de vizită: clinica avea o variantă mai veche; am trimis din nou ultimele modificări.',
  offlineCopy: (time) => `Fără internet: copia fișei din ${time}, doar pentru citire.`,
  readOnly: 'Fișa se poate doar citi: consultația e finalizată sau nu ai dreptul de editare.',
  retry: 'Reîncearcă',
  noUuid: 'Fișa de vizită nu a putut fi deschisă: adresa nu numește o consultație.',
  ownerPrefix: 'Proprietar: ',
  attendingVet: 'Medic curant: ',
  visitType: 'Tipul vizitei',
  callOwner: (phone) => `Sună proprietarul la ${phone}`,
  reasonTitle: 'Motivul prezentării',
  reasonHint: 'Obligatoriu. Alege unul sau mai multe; textul liber e opțional.',
  freeText: 'Text liber (opțional)',
  history: 'Anamneza',
  diagnosisTitle: 'Diagnostic',
  addDiagnosis: 'Adaugă diagnostic',
  diagnosisHint: 'Un diagnostic din catalog (intră în lista de probleme a animalului) sau „Consult normal”.',
  normalVisit: 'Consult normal, fără modificări patologice',
  deleteDiagnosis: 'Șterge',
  diagnosisSearch: 'Caută diagnosticul (nume, cod VeNom)',
  useText: (text) => `Folosește textul: „${text}”`,
  recommendationsTitle: 'Recomandări și discuții cu proprietarul',
  recommendationsHint:
    'Biblioteca cabinetului (editabilă pe web, în Setări). Controlul la N zile propune programarea.',
  followUpOn: (date) => `Control pe ${date}`,
  pickFollowUp: 'Alege data controlului',
  noFollowUp: 'fără control',
  pickerDone: 'Gata',
  cancel: 'Renunță',
  followUpNote:
    'La finalizare se face programarea la prima oră liberă din ziua aleasă, cu SMS către proprietar.',
  discussions: 'Discuții cu proprietarul',
  laterCards: 'Examenul, indicatorii și tratamentele se completează în consultație.',
  finalPending: 'La finalizare pleacă automat',
  finalDone: 'Ce a plecat la finalizare',
  finalWeight: 'Greutatea de azi în graficul de greutate; constantele în fișa animalului.',
  finalPrescription: 'Rețeta cu liniile „acasă”; liniile din cabinet scad stocul pe lot.',
  finalFollowUp: (date) => `Programarea de control pe ${date}, cu SMS către proprietar.`,
  finalLetter: 'Scrisoarea către proprietar și PDF-ul „Fișa de vizită” cu parafa medicului.',
  finalRequired:
    'Obligatoriu doar: motivul, un diagnostic sau „Consult normal” și cel puțin un indicator. Finalizarea se face din consultație.',
  finalWebOnly: 'Pe web rămân: analizele și imagistica din fișă, copierea fișei anterioare, PDF-ul.',
};

/**
 * Each function entry holds its whole sentence, so a translation may put the inserted value
 * wherever its grammar wants it. A key added to the interface has to be filled in here and in ro
 * before the code compiles.
 */
const en: VisitTexts = {
  title: 'Visit sheet',
  back: 'Back',
  saving: 'Saving…',
  savedAt: (time) => `Saved ${time}`,
  saveNetwork: 'The changes did not reach the server. They are retried on the next change.',
  closedSaveFailed: 'Visit sheet: the latest changes did not reach the server.',
  resentNewest: 'Visit sheet: the clinic held an older version; the latest changes were sent again.',
  offlineCopy: (time) => `Offline: the copy of the sheet from ${time}, read-only.`,
  readOnly: 'The sheet is read-only: the consultation is finalised or you cannot edit it.',
  retry: 'Retry',
  noUuid: 'The visit sheet could not be opened: the address names no consultation.',
  ownerPrefix: 'Owner: ',
  attendingVet: 'Attending vet: ',
  visitType: 'Visit type',
  callOwner: (phone) => `Call the owner on ${phone}`,
  reasonTitle: 'Reason for the visit',
  reasonHint: 'Required. Pick one or more; free text is optional.',
  freeText: 'Free text (optional)',
  history: 'History',
  diagnosisTitle: 'Diagnosis',
  addDiagnosis: 'Add diagnosis',
  diagnosisHint: "A diagnosis from the catalogue (goes into the animal's problem list) or “Normal visit”.",
  normalVisit: 'Normal visit, no pathological changes',
  deleteDiagnosis: 'Delete',
  diagnosisSearch: 'Search diagnosis (name, VeNom code)',
  useText: (text) => `Use the text: “${text}”`,
  recommendationsTitle: 'Recommendations and owner discussions',
  recommendationsHint:
    'The clinic library (editable on the web, in Settings). A follow-up in N days proposes the appointment.',
  followUpOn: (date) => `Follow-up on ${date}`,
  pickFollowUp: 'Pick the follow-up date',
  noFollowUp: 'no follow-up',
  pickerDone: 'Done',
  cancel: 'Cancel',
  followUpNote:
    'At finalisation the appointment is booked at the first free slot of the chosen day, with an SMS to the owner.',
  discussions: 'Discussions with the owner',
  laterCards: 'The exam, indicators and treatments are filled in from the consultation.',
  finalPending: 'Sent automatically at finalisation',
  finalDone: 'What was sent at finalisation',
  finalWeight: "Today's weight into the weight chart; vitals into the animal's chart.",
  finalPrescription: 'The prescription with the “at home” lines; clinic lines deduct stock by lot.',
  finalFollowUp: (date) => `The follow-up appointment on ${date}, with an SMS to the owner.`,
  finalLetter: "The owner letter and the “Visit sheet” PDF with the doctor's stamp.",
  finalRequired:
    'Required only: the reason, a diagnosis or “Normal visit” and at least one indicator. Finalisation happens from the consultation.',
  finalWebOnly: 'Web only: lab and imaging requests from the sheet, copying the previous sheet, the PDF.',
};

/**
 * The pair is taken apart by position, so the order of the two names matters. Both come from one
 * call and therefore share the same texts; the property names ro and en are the codes that
 * forLocale is asked for.
 */
export const [visitTexts, useVisitTexts] = textTable({ ro, en });

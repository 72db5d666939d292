import { keptPer } from './keptPer';
import type { ClinicStore, ConsultationRecord } from './store';
import type { PatientRecord } from './types';
import { speciesCodeOf, TEMPLATE_LABELS, VITALS } from './vetAnimals';
import { isObject, sheetOf, visitVitalsBook } from './vetVisitSheets';

type Json = Record<string, unknown>;

/**
 * One consultation's clinical exam as the clinic holds it, and every PUT body it took. Its vitals
 * are not here: the visit sheet edits the same ones (see `examVitals`).
 */
export interface ExamRecord {
  exam: Json;
  diagnoses: Json[];
  puts: Json[];
}

export const EXAM_SYSTEMS: Json[] = [
  { key: 'general', label: 'Stare generală' },
  { key: 'cardio', label: 'Aparat cardiovascular' },
  { key: 'resp', label: 'Aparat respirator' },
  { key: 'digestive', label: 'Aparat digestiv' },
  { key: 'skin', label: 'Piele și blană' },
  { key: 'musculo', label: 'Aparat locomotor' },
  { key: 'neuro', label: 'Sistem nervos' },
];

export const EXAM_OPTIONS: Json = {
  mucous: [
    { value: 'pink', label: 'Roz' },
    { value: 'pale', label: 'Palide' },
    { value: 'cyanotic', label: 'Cianotice' },
    { value: 'icteric', label: 'Icterice' },
  ],
  hydration: [
    { value: 'normal', label: 'Normală' },
    { value: 'mild', label: 'Deshidratare ușoară (5%)' },
    { value: 'severe', label: 'Deshidratare severă (>8%)' },
  ],
  attitude: [
    { value: 'alert', label: 'Vioi' },
    { value: 'quiet', label: 'Abătut' },
    { value: 'obtunded', label: 'Obnubilat' },
  ],
  certainty: [
    { value: 'presumptive', label: 'Prezumtiv' },
    { value: 'confirmed', label: 'Confirmat' },
    { value: 'differential', label: 'Diferențial' },
  ],
};

// Dogs are scored item by item, every other species on one 0–10 scale.
const ITEM_SCALE: Json = {
  label: 'Scala Glasgow (formă scurtă)',
  items: {
    vocal: { label: 'Vocalizare', options: ['liniștit', 'plânge', 'geme', 'țipă'] },
    wound: { label: 'Atenția la rană', options: ['o ignoră', 'o privește', 'o linge', 'o freacă'] },
    mobility: { label: 'Mobilitate', options: ['normală', 'șchiopătează', 'înceată', 'refuză'] },
  },
  max: 9,
  threshold: 6,
};
const SCORE_SCALE: Json = { label: 'Scala de durere', items: {}, threshold: 4 };

const SUGGESTIONS: Json[] = [
  { id: 301, name: 'Otită externă', system_label: 'Ureche', code: 'H60', venom_code: '1234' },
  { id: 302, name: 'Gastroenterită acută', system_label: 'Digestiv', code: 'K52' },
];

/**
 * The species' reference ranges for the exam: the chart's, except the rabbit's template, which checks
 * only the capillary refill, and the ferret's, which has none.
 */
export function examRanges(species: string): Json {
  if (species === 'rabbit') return { crt_max: 2 };
  return { ...(VITALS[species] ?? {}) };
}

const patientOf = (store: ClinicStore, consultation: ConsultationRecord) =>
  consultation.patientId === null ? undefined : store.patients.get(consultation.patientId);

/** The exam a consultation starts with: Rex's last one was written with a temperature of "n/a". */
function firstExam(patient: PatientRecord | undefined): Json {
  if (patient?.name === 'Rex')
    return {
      pain: { items: {} },
      systems: { skin: { status: 'abnormal', note: 'Dermatită umedă pe flancul stâng' } },
      notes: 'Proprietarul semnalează prurit de o săptămână.',
    };
  return { pain: {}, systems: {}, notes: '' };
}

function firstVitals(patient: PatientRecord | undefined): Json {
  return patient?.name === 'Rex' ? { temp_c: 'n/a', hr: 96, weight_kg: 12.3456, mucous: 'pink' } : {};
}

// Keyed by the store's consultation map, which a reseed replaces: every journey starts afresh.
const examsOf = keptPer<Map<string, ConsultationRecord>, Map<string, ExamRecord>>();

/** The exam of a consultation, made on first use. */
export function examRecord(store: ClinicStore, consultation: ConsultationRecord): ExamRecord {
  const exams = examsOf(store.consultations, () => new Map());
  let record = exams.get(consultation.uuid);
  if (!record) {
    record = { exam: firstExam(patientOf(store, consultation)), diagnoses: [], puts: [] };
    exams.set(consultation.uuid, record);
  }
  return record;
}

/**
 * The vitals of a consultation: one record that the exam and the visit sheet both read and write,
 * so that a value saved on either shows in the other's next answer. It starts from what the sheet
 * stored, else from the exam's first vitals. The object returned stays the live record.
 */
export function examVitals(store: ClinicStore, consultation: ConsultationRecord): Json {
  const book = visitVitalsBook(store);
  let vitals = book.get(consultation.uuid);
  if (!vitals) {
    const stored = sheetOf(store, consultation).state.vitals;
    vitals =
      isObject(stored) && Object.keys(stored).length > 0
        ? { ...stored }
        : firstVitals(patientOf(store, consultation));
    book.set(consultation.uuid, vitals);
  }
  return vitals;
}

/** Replaces what the vitals hold, in place: whoever holds the record sees the change. */
export function replaceExamVitals(store: ClinicStore, consultation: ConsultationRecord, next: Json): Json {
  const vitals = examVitals(store, consultation);
  for (const key of Object.keys(vitals)) delete vitals[key];
  return Object.assign(vitals, next);
}

const numberOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+([.,]\d+)?\s*$/.test(value))
    return Number(value.replace(',', '.'));
  return null;
};

/** The clinic's own reading of the vitals against the ranges, as it sends it with every answer. */
export function examEvaluation(vitals: Json, ranges: Json): Json {
  const bounds: Record<string, [string | null, string]> = {
    temp_c: ['temp_min', 'temp_max'],
    hr: ['hr_min', 'hr_max'],
    rr: ['rr_min', 'rr_max'],
    crt_s: [null, 'crt_max'],
  };
  const evaluation: Json = {};
  for (const [key, [minKey, maxKey]] of Object.entries(bounds)) {
    const value = numberOf(vitals[key]);
    if (value === null) continue;
    const min = minKey === null ? null : numberOf(ranges[minKey]);
    const max = numberOf(ranges[maxKey]);
    if (min === null && max === null) continue;
    const status = min !== null && value < min ? 'low' : max !== null && value > max ? 'high' : 'normal';
    evaluation[key] = { status };
  }
  return evaluation;
}

/** GET …/exam as the clinic answers it, also after each PUT. */
export function examAnswer(store: ClinicStore, consultation: ConsultationRecord): Json {
  const record = examRecord(store, consultation);
  const vitals = examVitals(store, consultation);
  const species = speciesCodeOf(patientOf(store, consultation)?.species);
  const ranges = examRanges(species);
  const finalised = consultation.status === 'finalized';
  const label = TEMPLATE_LABELS[species];
  return {
    exam: { vitals, ...record.exam },
    systems: EXAM_SYSTEMS,
    diagnoses: record.diagnoses,
    evaluation: examEvaluation(vitals, ranges),
    options: EXAM_OPTIONS,
    painScale: species === 'dog' ? ITEM_SCALE : SCORE_SCALE,
    ranges,
    readOnly: finalised,
    can: { update: !finalised },
    ...(label ? { templateLabel: label } : {}),
    species,
    suggestions: SUGGESTIONS,
  };
}

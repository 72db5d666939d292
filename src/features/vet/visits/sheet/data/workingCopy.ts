import { asInt } from '@/design/format/json';
import { parseDecimalField } from '@/design/format/decimal';
import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asMapList,
  formatDecimal,
  isJsonMap,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

import { catalogIndicators, painScaleItems, storedStateMap, type VisitSheetData } from './visitSheetData';

/** The sheet's free texts, by the key they are sent under. */
export type SheetTextKey =
  'reason_text' | 'anamnesis_text' | 'exam_notes' | 'recommendation_text' | 'discussion_text';

export const SHEET_TEXT_KEYS: readonly SheetTextKey[] = [
  'reason_text',
  'anamnesis_text',
  'exam_notes',
  'recommendation_text',
  'discussion_text',
];

/** The four typed fields of a treatment line. */
export type LineField = 'dose' | 'perDay' | 'days' | 'lot';

/**
 * One treatment line: the line as the clinic knows it, the texts of its four fields, and an
 * identity of the phone's own (never sent) by which a save's answer finds the line it belongs to.
 */
export interface TreatmentLineEditor {
  readonly id: number;
  readonly map: JsonMap;
  readonly dose: string;
  readonly perDay: string;
  readonly days: string;
  readonly lot: string;
}

/** Everything the sheet's cards edit, as the screen holds it. */
export interface VisitSheetWorkingCopy {
  readonly visitType: string;
  readonly reasons: readonly string[];
  readonly texts: Readonly<Record<SheetTextKey, string>>;
  readonly anamnesis: Readonly<Record<string, readonly string[]>>;
  readonly findings: Readonly<Record<string, JsonMap>>;
  readonly noteFields: Readonly<Record<string, string>>;
  readonly valueFields: Readonly<Record<string, string>>;
  readonly vitals: JsonMap;
  readonly vitalFields: Readonly<Record<string, string>>;
  /** The vital fields typed in since the sheet opened; the others go back as the clinic stored them. */
  readonly editedVitals: Readonly<Record<string, true>>;
  readonly showExtraVitals: boolean;
  readonly painItems: Readonly<Record<string, number>>;
  readonly painScore: number | null;
  readonly diagnoses: readonly JsonMap[];
  readonly normalVisit: boolean;
  readonly lines: readonly TreatmentLineEditor[];
  readonly recommendations: readonly string[];
  readonly discussions: readonly string[];
  readonly followUp: JsonMap;
  readonly alerts: readonly JsonMap[];
  readonly applied: JsonMap;
  readonly appliedAt: string | null;
}

export const EMPTY_TEXTS: Readonly<Record<SheetTextKey, string>> = {
  reason_text: '',
  anamnesis_text: '',
  exam_notes: '',
  recommendation_text: '',
  discussion_text: '',
};

export const EMPTY_WORKING_COPY: VisitSheetWorkingCopy = {
  visitType: 'consult',
  reasons: [],
  texts: EMPTY_TEXTS,
  anamnesis: {},
  findings: {},
  noteFields: {},
  valueFields: {},
  vitals: {},
  vitalFields: {},
  editedVitals: {},
  showExtraVitals: false,
  painItems: {},
  painScore: null,
  diagnoses: [],
  normalVisit: false,
  lines: [],
  recommendations: [],
  discussions: [],
  followUp: {},
  alerts: [],
  applied: {},
  appliedAt: null,
};

/** An item of a list of texts: texts as they are, numbers and switches by their text form. */
function textItem(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * A stored list of texts. An older sheet may hold one text where a list belongs ("reasons": "x"):
 * it is that one item. Anything else is no list, so the sheet still opens.
 */
export function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textItem).filter((item): item is string => item !== null);
  if (typeof value === 'string') return value === '' ? [] : [value];
  return [];
}

/** A finding's value as its field shows it: a number with a decimal comma, a text as it is. */
function valueFieldText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value).replace('.', ',') : '';
  return nonEmptyText(value) ?? '';
}

/** The decimals an indicator is shown with: 1 unless it says otherwise, at most 6. */
function indicatorDecimals(indicator: JsonMap): number {
  const decimals = asIntOrNull(indicator.dec) ?? 1;
  return Math.min(6, Math.max(0, decimals));
}

/** The text of an indicator's field for a stored value; empty when the value is no number. */
export function vitalFieldText(value: unknown, indicator: JsonMap): string {
  const number = parseDecimal(value);
  return number === null ? '' : formatDecimal(number, indicatorDecimals(indicator));
}

function intText(value: unknown): string {
  return String(asIntOrNull(value) ?? 1);
}

/** A line as its editor shows it; `id` is the phone's own identity of the line. */
export function treatmentLineEditorFromMap(map: JsonMap, id: number): TreatmentLineEditor {
  const line = { ...map };
  const dose = parseDecimal(line.kind === 'drug' ? line.dose_mg_kg : line.dose_units);
  return {
    id,
    map: line,
    dose: dose === null ? '' : formatDecimal(dose, 4),
    perDay: intText(line.frequency_per_day),
    days: intText(line.duration_days),
    lot: nonEmptyText(line.lot) ?? '',
  };
}

/**
 * The working copy of a loaded sheet. Whatever the clinic stored, this never throws: a value of
 * another kind reads as empty. `nextLineId` numbers the treatment lines.
 */
export function hydrateWorkingCopy(data: VisitSheetData, nextLineId: () => number): VisitSheetWorkingCopy {
  const state = storedStateMap(data);
  const text = (key: string) => nonEmptyText(state[key]) ?? '';

  const anamnesis: Record<string, string[]> = {};
  for (const [key, answers] of Object.entries(asJsonMap(state.anamnesis))) anamnesis[key] = textList(answers);

  const findings: Record<string, JsonMap> = {};
  const noteFields: Record<string, string> = {};
  const valueFields: Record<string, string> = {};
  for (const [key, finding] of Object.entries(asJsonMap(state.findings))) {
    const copy = isJsonMap(finding) ? { ...finding } : {};
    findings[key] = copy;
    noteFields[key] = nonEmptyText(copy.note) ?? '';
    valueFields[key] = valueFieldText(copy.v);
  }

  const vitals = { ...asJsonMap(state.vitals) };
  const vitalFields: Record<string, string> = {};
  for (const indicator of catalogIndicators(data)) {
    const key = nonEmptyText(indicator.key);
    if (key !== null) vitalFields[key] = vitalFieldText(vitals[key], indicator);
  }
  const showExtraVitals = ['spo2', 'sbp', 'dbp'].some(
    (key) => vitals[key] !== undefined && vitals[key] !== null && vitals[key] !== '',
  );

  const pain = asJsonMap(state.pain);
  const painItems: Record<string, number> = {};
  for (const [key, value] of Object.entries(asJsonMap(pain.items))) painItems[key] = asInt(value);

  return {
    visitType: nonEmptyText(state.visit_type) ?? 'consult',
    reasons: textList(state.reasons),
    texts: {
      reason_text: text('reason_text'),
      anamnesis_text: text('anamnesis_text'),
      exam_notes: text('exam_notes'),
      recommendation_text: text('recommendation_text'),
      discussion_text: text('discussion_text'),
    },
    anamnesis,
    findings,
    noteFields,
    valueFields,
    vitals,
    vitalFields,
    editedVitals: {},
    showExtraVitals,
    painItems,
    painScore: asIntOrNull(pain.score),
    diagnoses: asMapList(state.diagnoses).map((entry) => ({ ...entry })),
    normalVisit: asJsonBool(state.normal_visit),
    lines: asMapList(state.treatments).map((line) => treatmentLineEditorFromMap(line, nextLineId())),
    recommendations: textList(state.recommendations),
    discussions: textList(state.discussions),
    followUp: { ...asJsonMap(state.follow_up) },
    alerts: [],
    applied: asJsonMap(state.applied),
    appliedAt: nonEmptyText(state.applied_at),
  };
}

/** The errors finalisation met when it applied the sheet. */
export function appliedErrors(copy: Pick<VisitSheetWorkingCopy, 'applied'>): string[] {
  return textList(copy.applied.errors);
}

const WHOLE = /^[+-]?\d+$/;

function countOrOne(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return 1;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 1;
}

/** One line of the body: the line as the clinic knows it with its four typed fields read. */
export function treatmentLineJson(line: TreatmentLineEditor): JsonMap {
  const json: JsonMap = { ...line.map };
  json[line.map.kind === 'drug' ? 'dose_mg_kg' : 'dose_units'] = parseDecimalField(line.dose);
  json.frequency_per_day = countOrOne(line.perDay);
  json.duration_days = countOrOne(line.days);
  const lot = line.lot.trim();
  json.lot = lot === '' ? null : lot;
  json.setting = line.map.setting === 'home' ? 'home' : 'clinic';
  return json;
}

/** The whole sheet as the clinic takes it: exactly these 17 keys, in this order. */
export function visitSheetPutBody(data: VisitSheetData | null, copy: VisitSheetWorkingCopy): JsonMap {
  const findings: JsonMap = {};
  for (const [key, finding] of Object.entries(copy.findings)) {
    const sent: JsonMap = { ...finding };
    if (sent.s === 'abnormal') {
      const note = (copy.noteFields[key] ?? '').trim();
      if (note === '') delete sent.note;
      else sent.note = note;
    }
    findings[key] = sent;
  }

  // A field nobody typed in goes back as the clinic stored it: its text is only how it is shown
  // (38.56 reads 38,6, "n/a" reads as nothing) and must not replace the value.
  const vitals: JsonMap = { ...copy.vitals };
  for (const indicator of catalogIndicators(data)) {
    const key = nonEmptyText(indicator.key);
    if (key === null || !copy.editedVitals[key]) continue;
    const value = parseDecimalField(copy.vitalFields[key] ?? '');
    if (value === null) delete vitals[key];
    else vitals[key] = value;
  }

  let pain: JsonMap;
  if (Object.keys(painScaleItems(data)).length > 0) pain = { items: { ...copy.painItems } };
  else pain = copy.painScore === null ? {} : { score: copy.painScore };

  return {
    visit_type: copy.visitType,
    reasons: [...copy.reasons],
    reason_text: copy.texts.reason_text,
    anamnesis: Object.fromEntries(Object.entries(copy.anamnesis).map(([key, list]) => [key, [...list]])),
    anamnesis_text: copy.texts.anamnesis_text,
    findings,
    vitals,
    pain,
    exam_notes: copy.texts.exam_notes,
    diagnoses: copy.diagnoses.map((entry) => ({ ...entry })),
    normal_visit: copy.normalVisit,
    treatments: copy.lines.map(treatmentLineJson),
    recommendations: [...copy.recommendations],
    recommendation_text: copy.texts.recommendation_text,
    discussions: [...copy.discussions],
    discussion_text: copy.texts.discussion_text,
    follow_up: { ...copy.followUp },
  };
}

const MERGED_KEYS = [
  'id',
  'calc',
  'status',
  'error',
  'dose_mg',
  'unit',
  'strength',
  'strength_unit',
  'active_substance',
  'stock_product_id',
] as const;

/** A local line with the clinic's computed values of its saved copy taken in. */
export function mergeTreatmentAnswer(local: JsonMap, saved: JsonMap): JsonMap {
  const merged: JsonMap = { ...local };
  for (const key of MERGED_KEYS) if (key in saved) merged[key] = saved[key];
  if (local.kind === 'drug' && parseDecimal(saved.dose_units) !== null) merged.dose_units = saved.dose_units;
  return merged;
}

/** The weight of the day: the typed weight, else the last one the animal has. */
export function todayWeightKg(data: VisitSheetData | null, copy: VisitSheetWorkingCopy): number | null {
  const typed = parseDecimalField(copy.vitalFields.weight_kg ?? '');
  if (typed !== null) return typed;
  const exam = asJsonMap(data?.payload.exam);
  return parseDecimal(asJsonMap(exam.lastWeight).kg);
}

/** The server's alerts of a save's answer: maps with a "key", a "tone" and a "label". */
export function alertsOf(answer: JsonMap): JsonMap[] {
  return asMapList(answer.alerts);
}

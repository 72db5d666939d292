import {
  animalAdmission,
  animalBloodType,
  animalColour,
  animalDiet,
  animalLastDiagnoses,
  animalLastExam,
  animalSpeciesLabel,
  animalTemperamentNote,
  animalWithdrawals,
  speciesTemplateLabel,
  speciesVitals,
  type WrapsAnswer,
} from '@/features/vet/animals';
import {
  asJsonBool,
  asJsonMap,
  formatDateOrDash,
  formatDecimal,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

import type { AnimalOverviewTexts } from './texts';

/** A labelled value of a card; a null value shows the dash. */
export interface OverviewRow {
  readonly label: string;
  readonly value: string | null;
}

export interface OverviewChip {
  readonly label: string;
  /** A status word from the clinic, passed through as sent. */
  readonly tone: string;
}

const joined = (parts: readonly (string | null)[]) =>
  parts.filter((part): part is string => part !== null && part !== '').join(' · ');

/** Where and why the animal lies in hospital; null when it is not admitted. */
export function admissionRows(detail: WrapsAnswer, l: AnimalOverviewTexts): OverviewRow[] | null {
  const admission = animalAdmission(detail);
  if (admission === null) return null;
  return [
    { label: l.kennel, value: joined([nonEmptyText(admission.ward), nonEmptyText(admission.kennel)]) },
    { label: l.hospitalDay, value: nonEmptyText(admission.day) ?? '—' },
    { label: l.reason, value: nonEmptyText(admission.reason) },
  ];
}

/** One row per withdrawal period still running: the tissue, the product and its last day. */
export function withdrawalRows(detail: WrapsAnswer, l: AnimalOverviewTexts): OverviewRow[] {
  return animalWithdrawals(detail).map((period) => {
    const until = nonEmptyText(period.until_on);
    return {
      label: nonEmptyText(period.tissue_label) ?? nonEmptyText(period.tissue) ?? '—',
      value: joined([
        nonEmptyText(period.product_name),
        until === null ? null : `${l.until}${formatDateOrDash(until)}`,
      ]),
    };
  });
}

/** A species' normal range "38,5–39,5"; a missing bound shows "—", both missing only "—". */
export function speciesRangeText(vitals: JsonMap, minKey: string, maxKey: string, decimals: number): string {
  const min = parseDecimal(vitals[minKey]);
  const max = parseDecimal(vitals[maxKey]);
  if (min === null && max === null) return '—';
  return `${formatDecimal(min, decimals)}–${formatDecimal(max, decimals)}`;
}

export function speciesRangesTitle(detail: WrapsAnswer, l: AnimalOverviewTexts): string {
  return `${l.rangesTitle}${animalSpeciesLabel(detail)}`;
}

export function speciesRangeRows(detail: WrapsAnswer, l: AnimalOverviewTexts): OverviewRow[] {
  const vitals = speciesVitals(detail);
  const rows: OverviewRow[] = [
    { label: l.temperature, value: `${speciesRangeText(vitals, 'temp_min', 'temp_max', 1)} °C` },
    { label: l.heartRate, value: `${speciesRangeText(vitals, 'hr_min', 'hr_max', 0)} /min` },
    { label: l.respiratoryRate, value: `${speciesRangeText(vitals, 'rr_min', 'rr_max', 0)} /min` },
  ];
  const crt = parseDecimal(vitals.crt_max);
  if (crt !== null)
    rows.push({ label: l.capillaryRefill, value: `${l.maxPrefix}${formatDecimal(crt, 1)} s` });
  const template = speciesTemplateLabel(detail);
  if (template !== null) rows.push({ label: l.examTemplate, value: template });
  return rows;
}

export function lastExamTitle(detail: WrapsAnswer, l: AnimalOverviewTexts): string {
  const exam = animalLastExam(detail);
  return exam === null ? l.lastExamTitle : `${l.lastExamTitle} · ${formatDateOrDash(exam.date)}`;
}

const VITAL_KEYS = ['temp_c', 'hr', 'rr', 'crt_s'] as const;

function vitalAbbreviation(key: (typeof VITAL_KEYS)[number], l: AnimalOverviewTexts): string {
  if (key === 'temp_c') return 'T';
  if (key === 'hr') return l.heartRateShort;
  if (key === 'rr') return l.respiratoryRateShort;
  return l.capillaryRefillShort;
}

/** The last exam's vitals in the clinic's evaluation tones, then the pain score; null without an exam. */
export function lastExamChips(detail: WrapsAnswer, l: AnimalOverviewTexts): OverviewChip[] | null {
  const exam = animalLastExam(detail);
  if (exam === null) return null;
  const vitals = asJsonMap(exam.vitals);
  const evaluation = asJsonMap(exam.evaluation);
  const chips: OverviewChip[] = [];
  for (const key of VITAL_KEYS) {
    if (vitals[key] === undefined || vitals[key] === null) continue;
    const value = formatDecimal(parseDecimal(vitals[key]), key === 'temp_c' ? 1 : 0);
    const tone = nonEmptyText(asJsonMap(evaluation[key]).status) ?? 'muted';
    chips.push({ label: `${vitalAbbreviation(key, l)} ${value}`, tone });
  }
  const pain = asJsonMap(exam.pain);
  const score = nonEmptyText(pain.score);
  if (score !== null)
    chips.push({
      label: `${l.pain}${score}/${nonEmptyText(pain.max) ?? '10'}`,
      tone: asJsonBool(pain.rescue) ? 'danger' : 'success',
    });
  return chips;
}

/** The recent diagnoses by date; empty means no card. */
export function diagnosisRows(detail: WrapsAnswer): OverviewRow[] {
  return animalLastDiagnoses(detail).map((diagnosis) => ({
    label: formatDateOrDash(diagnosis.date),
    value: nonEmptyText(diagnosis.text),
  }));
}

/** The animal's profile; the colour only when the clinic has it. */
export function profileRows(detail: WrapsAnswer, l: AnimalOverviewTexts): OverviewRow[] {
  const colour = animalColour(detail);
  return [
    ...(colour === null ? [] : [{ label: l.colour, value: colour }]),
    { label: l.temperament, value: animalTemperamentNote(detail) },
    { label: l.diet, value: animalDiet(detail) },
    { label: l.bloodType, value: animalBloodType(detail) },
  ];
}

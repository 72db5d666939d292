import * as fc from 'fast-check';

import { formatDecimal } from '@/design/format/decimal';

import { DermaRecord } from './data/dermaRecord';
import { courseConcentration, hemangiomaCoursesOf, perIntake, visitLine } from './hemangioma/hemangiomaModel';
import { initialVisitForm, readVisitForm } from './hemangioma/visitForm';
import {
  courseProgress,
  erythemaGrades,
  PhototherapyCourse,
  phototherapyDoseText,
  recentSessions,
} from './phototherapy/phototherapyModel';
import { initialSessionForm, readSessionForm } from './phototherapy/sessionForm';
import { positiveFromMm, prickPanel, prickTestsOf, prickTestState, extractName } from './prick/prickModel';
import { readReadingForm } from './prick/readingForm';
import { checkMessages } from './sheet/saveDialogue';
import { dermaTextTable } from './texts/texts';

const SHOWN_FAULTS = /NaN|Infinity|undefined|null|\[object Object\]/;

/** Loose JSON where the readers look: right shapes, wrong kinds and odd numbers alike. */
const loose = fc.oneof(
  fc.jsonValue(),
  fc.double(),
  fc.constantFrom('0,42', '1e400', '-0', ' ', '', 'true', '2026-05-12T09:00:00Z'),
);
const looseRecord = (keys: string[]) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, loose])), { requiredKeys: [] });
const listOf = (keys: string[]) => fc.oneof(loose, fc.array(looseRecord(keys), { maxLength: 3 }));

const recordJson = fc.record(
  {
    patient: looseRecord(['uuid', 'name']),
    phototherapy: fc.oneof(
      loose,
      fc.record({
        lifetime: loose,
        group_labels: loose,
        erythema: listOf(['key', 'label']),
        courses: listOf([
          'id',
          'modality',
          'status',
          'uva',
          'sessions',
          'target_sessions',
          'cumulative_mj',
          'next',
          'psoralen_mg',
          'min_interval_hours',
        ]),
      }),
    ),
    prick: fc.oneof(
      loose,
      fc.record({
        panel: listOf(['key', 'label']),
        positive_mm: loose,
        tests: listOf([
          'id',
          'status',
          'read_due_at',
          'performed_at',
          'operator',
          'allergens',
          'histamine_mm',
          'negative_mm',
          'positives',
          'valid',
          'invalid_reasons',
          'conclusion',
        ]),
      }),
    ),
    hemangioma: fc.oneof(
      loose,
      fc.record({
        age_days: loose,
        concentration: loose,
        evolution: listOf(['key', 'label']),
        courses: listOf([
          'id',
          'location',
          'started_on',
          'status',
          'proposed_mg_kg',
          'next_weight_on',
          'concentration',
          'visits',
        ]),
      }),
    ),
    can: loose,
  },
  { requiredKeys: [] },
);

const NOW = new Date(2026, 4, 12, 9, 0);

/** The texts the sections build from a record, as they would be shown. */
function shownTexts(record: DermaRecord): string[] {
  const shown: string[] = [];
  for (const data of record.phototherapyCourses) {
    const course = new PhototherapyCourse(data);
    shown.push(
      course.modalityLabel,
      course.statusLabel,
      phototherapyDoseText(course.cumulativeMj, course.uva),
    );
    shown.push(String(courseProgress(course)), ...recentSessions(course).map((s) => `${s.no} ${s.erythema}`));
    if (course.nextDoseMj !== null) shown.push(phototherapyDoseText(course.nextDoseMj, course.uva));
    shown.push(...Object.values(initialSessionForm(course, NOW)).map(String));
  }
  shown.push(...erythemaGrades(record.phototherapy).map((grade) => `${grade.key} ${grade.label}`));
  const panel = prickPanel(record.prick);
  shown.push(formatDecimal(positiveFromMm(record.prick)));
  for (const test of prickTestsOf(record.prick)) {
    const state = prickTestState(test, NOW);
    shown.push(
      String(state.minutesLeft ?? 0),
      formatDecimal(test.histamineMm),
      formatDecimal(test.negativeMm),
    );
    shown.push(...test.positives.map((code) => extractName(panel, code)), ...test.invalidReasons);
    shown.push(test.operator ?? '', test.conclusion ?? '', ...test.allergenCodes);
  }
  for (const course of hemangiomaCoursesOf(record.hemangioma)) {
    shown.push(course.location, course.startedOnText, course.nextWeightOnText ?? '');
    shown.push(formatDecimal(courseConcentration(course, record.hemangioma), 2));
    const form = initialVisitForm(course);
    shown.push(...course.visits.map(visitLine), form.weight, form.dose);
  }
  return shown;
}

describe('the dermatology readers on any record', () => {
  it('never throw nor show NaN, Infinity, undefined, null or [object Object]', () => {
    fc.assert(
      fc.property(recordJson, (data) => {
        for (const line of shownTexts(new DermaRecord(data))) expect(line).not.toMatch(SHOWN_FAULTS);
      }),
    );
  });

  it('read every check answer as lines of text', () => {
    fc.assert(
      fc.property(fc.oneof(loose, looseRecord(['blocking', 'warnings', 'info'])), (answer) => {
        const map = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : {};
        for (const list of ['blocking', 'warnings', 'info'] as const) {
          for (const line of checkMessages(map, list, 'Fallback')) {
            expect(typeof line).toBe('string');
            expect(line).not.toBe('');
            expect(line).not.toMatch(/\[object Object\]/);
          }
        }
      }),
    );
  });
});

describe('the dermatology forms on anything typed', () => {
  const texts = dermaTextTable.ro;
  const typed = fc.oneof(
    fc.string(),
    fc.constantFrom('', ' ', '6,4', '6.4', '-1', '1e400', '1e308', 'NaN', 'Infinity', '0', '1,2,3'),
  );
  const finiteOnly = (value: unknown): boolean =>
    typeof value === 'number'
      ? Number.isFinite(value)
      : value !== null && typeof value === 'object'
        ? Object.values(value).every(finiteOnly)
        : true;

  it('send only finite numbers, or name the field', () => {
    fc.assert(
      fc.property(typed, typed, typed, typed, (a, b, c, d) => {
        const forms = [
          readReadingForm(
            { histamine: a, negative: b, conclusion: c, wheals: { cat: d } },
            (code) => code,
            texts,
          ),
          readVisitForm({ weight: a, dose: b, hrBefore: c, hrAfter: d, sbpAfter: a, evolution: null }, texts),
          readSessionForm(
            new PhototherapyCourse({ id: 1, uva: true, modality: 'puva_oral' }),
            { dose: a, erythema: 0, eyeProtection: true, psoralenAt: NOW, psoralenMg: b, uvaGlasses: true },
            texts,
          ),
        ];
        for (const { body, fieldLines } of forms) {
          expect(finiteOnly(body)).toBe(true);
          for (const line of fieldLines) expect(line).not.toMatch(SHOWN_FAULTS);
        }
        const amount = perIntake(a, b, 3.75);
        if (amount !== null) expect(amount.mg > 0 && amount.ml >= 0 && Number.isFinite(amount.ml)).toBe(true);
      }),
    );
  });
});

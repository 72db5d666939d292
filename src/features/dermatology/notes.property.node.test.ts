import * as fc from 'fast-check';

import { DermaRecord } from './data/dermaRecord';
import { devicesOf } from './devices/deviceModel';
import { stiCasesOf } from './sti/stiModel';
import { surgeryNoteOf } from './surgery/surgeryModel';
import { dermaTextTable } from './texts/texts';
import { trichologyExamsOf } from './trichology/trichologyModel';

const SHOWN_FAULTS = /NaN|Infinity|undefined|\[object Object\]/;

const loose = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.double(),
  fc.constantFrom('0,42', '1e400', '-0', ' ', '', 'true', '2026-05-12T09:00:00Z', '12a'),
);
const looseRecord = (keys: string[]) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, loose])), { requiredKeys: [] });
const listOf = (arbitrary: fc.Arbitrary<unknown>) => fc.oneof(loose, fc.array(arbitrary, { maxLength: 3 }));

const surgeryNote = fc.record(
  {
    id: loose,
    technique_label: loose,
    region: loose,
    lesion_uid: loose,
    performed_at: loose,
    surgeon: loose,
    suspected_label: loose,
    labels: fc.oneof(loose, fc.dictionary(fc.string(), loose, { maxKeys: 4 })),
    data: fc.oneof(loose, looseRecord(['margin_mm'])),
    excision: fc.oneof(loose, looseRecord(['width', 'length'])),
    mohs_stages: listOf(
      fc.record({
        stage: loose,
        blocks: fc.oneof(loose, fc.integer({ min: -5, max: 50 })),
        positive: fc.oneof(loose, fc.array(loose, { maxLength: 4 })),
      }),
    ),
    histology: fc.oneof(loose, looseRecord(['specimen', 'result', 'margins'])),
    suture_removal_on: loose,
    complications: loose,
    pdf: fc.oneof(loose, looseRecord(['title', 'url'])),
  },
  { requiredKeys: [] },
);

const exam = fc.record(
  {
    id: loose,
    examined_on: loose,
    pattern_label: loose,
    pull: fc.oneof(
      loose,
      fc.dictionary(fc.string(), looseRecord(['area', 'hairs', 'positive']), { maxKeys: 3 }),
    ),
    signs: loose,
    metrics: fc.oneof(loose, looseRecord(['density', 'anagen_pct', 'telogen_pct', 'vellus_pct', 'flags'])),
    notes: loose,
  },
  { requiredKeys: [] },
);

const stiCase = fc.record(
  {
    id: loose,
    disease_label: loose,
    icd10: loose,
    diagnosed_on: loose,
    classification_label: loose,
    author: loose,
    notifiable: fc.oneof(loose, fc.constant(true)),
    reported_on: loose,
    report_due_on: loose,
    overdue: fc.oneof(loose, fc.constant(true)),
    details: fc.oneof(loose, looseRecord(['tests', 'treatment', 'symptoms', 'notes', 'retest_on'])),
    partner_notification_label: loose,
  },
  { requiredKeys: [] },
);

const device = looseRecord([
  'id',
  'name',
  'check_state',
  'kind_label',
  'status_label',
  'next_check_on',
  'block_expired',
  'counter',
  'counter_label',
]);

const recordJson = fc.record(
  {
    surgery: listOf(surgeryNote),
    trichology: fc.oneof(loose, fc.record({ exams: listOf(exam) })),
    sti: fc.oneof(loose, fc.record({ cases: listOf(stiCase) })),
    devices: listOf(device),
  },
  { requiredKeys: [] },
);

/** Every text the four read-only sections would show for a record. */
function shownTexts(record: DermaRecord, english: boolean): string[] {
  const t = english ? dermaTextTable.en : dermaTextTable.ro;
  return [
    ...record.surgery
      .map((data) => surgeryNoteOf(data, t))
      .flatMap((note) => [
        note.idKey,
        note.title,
        note.meta,
        ...[...note.rows, ...note.closingRows].flatMap((row) => [row.label, row.value]),
        ...note.mohs.flatMap((stage) => [stage.line, ...stage.squares.map((square) => String(square.block))]),
        note.pdf?.title ?? '',
      ]),
    ...trichologyExamsOf(record, t).flatMap((item) => [
      item.idKey,
      item.date,
      ...item.rows.flatMap((row) => [row.label, row.value]),
      ...item.flags,
      item.notes ?? '',
    ]),
    ...stiCasesOf(record, t).flatMap((item) => [
      item.idKey,
      item.title,
      item.meta,
      item.report?.text ?? '',
      ...item.rows.flatMap((row) => [row.label, row.value]),
    ]),
    ...devicesOf(record, t).flatMap((item) => [
      item.idKey,
      item.name,
      t.checkState(item.check),
      item.meta,
      item.nextCheck ?? '',
      item.counter ?? '',
    ]),
  ];
}

describe('the read-only sections on any record', () => {
  it('never throw nor show NaN, Infinity, undefined or [object Object]', () => {
    fc.assert(
      fc.property(recordJson, fc.boolean(), (json, english) => {
        for (const text of shownTexts(new DermaRecord(json), english)) {
          expect(text).not.toMatch(SHOWN_FAULTS);
        }
      }),
      { numRuns: 300 },
    );
  });
});

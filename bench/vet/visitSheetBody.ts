/*
 * Times building the save's body against a JSON deep copy of the same edited sheet. One large
 * sheet is made and turned into a working copy, all its vitals are marked as edited, and the two
 * operations then run in turn over that one object. Three figures come back, and only the ratio
 * carries a limit, so the limit does not depend on how many milliseconds a given machine needs.
 */
import { hydrateWorkingCopy, visitSheetPutBody } from '@/features/vet/visits/sheet/data/workingCopy';
import type { VisitSheetData } from '@/features/vet/visits/sheet/data/visitSheetData';

import type { Figure } from '../support/report';
import { medians, sampleInTurn } from '../support/timing';

const FINDINGS = 600;
const VITALS = 60;
const LINES = 40;
const RUNS = 41;
const WARMUPS = 5;
const TARGET_RATIO = 3;

/** A large sheet: 600 findings, half abnormal with notes, 60 catalogue vitals and 40 lines. */
function bigSheet(): VisitSheetData {
  const findings = Object.fromEntries(
    Array.from({ length: FINDINGS }, (_, i) => [
      `item${i}`,
      i % 2 === 0 ? { s: 'abnormal', f: ['Eritem', 'Secreție'], note: `nota ${i}` } : { s: null, v: i * 0.5 },
    ]),
  );
  const indicators = Array.from({ length: VITALS }, (_, i) => ({ key: `v${i}`, label: `V${i}`, dec: 1 }));
  // Values run from 36 to 41.9 in steps of 0.1 under the catalogue's own keys, v0 to v59, so each
  // value has its indicator.
  const vitals = Object.fromEntries(indicators.map((indicator, i) => [indicator.key, 36 + i / 10]));
  const treatments = Array.from({ length: LINES }, (_, i) => ({
    kind: i % 3 === 0 ? 'vaccine' : 'drug',
    name: `Produs ${i}`,
    dose_mg_kg: 0.1 + i / 100,
    dose_units: 1,
    frequency_per_day: 2,
    duration_days: 5,
    lot: `L${i}`,
    setting: i % 2 === 0 ? 'home' : 'clinic',
  }));
  return {
    payload: {
      sheet: { state: { findings, vitals, treatments, reasons: ['Otită'] }, catalog: { indicators } },
      exam: {},
      can: { update: true },
    },
    offline: false,
    cachedAt: null,
  };
}

/** `vet.visitSheetBody`: building the save's body of a large sheet against a deep copy of its state. */
export async function visitSheetBodyFigures(): Promise<Figure[]> {
  const data = bigSheet();
  // The counter is raised before it is returned and starts again with each call, so the first id
  // is 1 and none repeats within the copy.
  let ids = 0;
  const copy = hydrateWorkingCopy(data, () => ++ids);
  // Every vital typed in, so each is read from its field.
  const edited = {
    ...copy,
    editedVitals: Object.fromEntries(Object.keys(copy.vitalFields).map((k) => [k, true as const])),
  };
  console.log(`Timing ${RUNS} bodies of ${FINDINGS} findings, ${VITALS} vitals and ${LINES} lines…`);
  const times = medians(
    await sampleInTurn(
      {
        body: () => visitSheetPutBody(data, edited),
        copy: () => JSON.parse(JSON.stringify(edited)),
      },
      { runs: RUNS, warmups: WARMUPS, minSampleMs: 2, clock: () => performance.now() },
    ),
  );
  // A copy of 2 ms and a body of 5 ms give 2.5, which is under the limit of 3.
  return [
    { name: 'vet.visitSheetBody.body', value: times.body, unit: 'ms (visitSheetPutBody)' },
    { name: 'vet.visitSheetBody.copy', value: times.copy, unit: 'ms (JSON deep copy of the state)' },
    { name: 'vet.visitSheetBody', value: times.body / times.copy, unit: 'x the copy', atMost: TARGET_RATIO },
  ];
}

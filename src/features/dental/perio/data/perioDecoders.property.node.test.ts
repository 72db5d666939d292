/*
 * Property tests that feed real and damaged JSON to the periodontal readers. A test clinic first
 * supplies one genuine answer for each request and is then closed; the local server hands
 * variations of these to the API functions, so decoding runs through the client. The draft reader
 * needs no server and is called directly with damaged drafts and arbitrary JSON.
 */
import * as fc from 'fast-check';

import { startTestClinic } from '../../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import {
  answerBody,
  jsonValue,
  keysOf,
  mutatedJson,
  type Json,
} from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { DocumentItem } from '@/features/patients/documents/documentItem';

import { classifyPerio, fetchPerio, requestPerioPdf, savePerio } from './perioApi';
import { blankPerioTooth } from './perioModels';
import { perioDraftDocument, readPerioDraft } from './perioDraft';
import { probingIndexOf } from './perioSites';

// Starting the servers and making 300 requests a case can outlast Jest's default of five seconds.
jest.setTimeout(120_000);

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NOW = new Date(2026, 2, 11, 10, 15);
const ENTRY = new Map([
  [
    16,
    { ...blankPerioTooth, pd: [6, 5, 4, null, null, null], bop: [true, false, true, false, false, false] },
  ],
]);

let server: LocalServer;
/**
 * Filled in beforeAll, which runs after the case tables are built. The cases therefore carry a key
 * and look the seed up inside the test; a seed placed in the table would still be null.
 */
const seeds: Record<'charts' | 'classify' | 'save' | 'pdf', Json> = {
  charts: null,
  classify: null,
  save: null,
  pdf: null,
};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  // The clinic is closed even when a request fails, so that it does not outlive the setup.
  try {
    const api = clinic.as(await clinic.signIn());
    const path = `/patients/${ADULT}/perio`;
    const sites = { 16: { pd: [6, 5, 4, null, null, null], bop: [true, false, true] } };
    seeds.charts = (await api.get(path)).data;
    seeds.classify = (await api.post(`${path}/classify`, { sites })).data;
    // The save must come before the PDF request, whose path needs the id of the chart just saved.
    seeds.save = (await api.post(path, { sites, notes: 'Control' })).data;
    seeds.pdf = (
      await api.post(`${path}/${(seeds.save as { chart: { id: number } }).chart.id}/pdf`, {})
    ).data;
  } finally {
    await clinic.close();
  }
});
afterAll(() => server.close());

describe('every periodontal answer, real or damaged, decodes or fails as "parse_error"', () => {
  it.each<[keyof typeof seeds, string, (api: ClinicApi) => Promise<unknown>]>([
    ['charts', 'the charts', (api) => fetchPerio(api, ADULT)],
    ['classify', 'a classification', (api) => classifyPerio(api, ADULT, ENTRY)],
    ['save', 'a save', (api) => savePerio(api, ADULT, ENTRY, null)],
    ['pdf', 'a PDF', (api) => requestPerioPdf(api, ADULT, 7, (json) => DocumentItem.fromJson(json))],
  ])('%s: %s', async (seed, _name, read) => {
    // The two outcomes must add up to all 300 runs, so no answer may end in any other way.
    const tally = await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, 300);
    expect(tally.decoded + tally.refused).toBe(300);
  });
});

describe('a stored draft, however damaged', () => {
  const tooth = { ...blankPerioTooth, pd: [3, 4, null, null, null, 2], rec: [0, -2, 0, 0, 0, 1] };
  // The save time is added here because perioDraftDocument leaves it to the store.
  const draft = {
    ...perioDraftDocument(
      { entry: new Map([[17, tooth]]), cursor: { fdi: 17, site: 1 }, field: 'rec', notes: 'n' },
      '2026-03-10',
    ),
    saved_at: '2026-03-10T09:30:00',
  } as Json;
  const keys = keysOf(draft);

  it('reads as a draft of six values a tooth and a cursor on the path, or as none; never throws', () => {
    fc.assert(
      fc.property(fc.oneof(mutatedJson(draft, keys), jsonValue(keys)), (stored) => {
        // Null is a valid outcome. Any draft that is returned must keep what later code indexes
        // by: integer tooth numbers, six values a list, and a cursor that is null or on the path.
        const restored = readPerioDraft(stored);
        if (restored === null) return;
        for (const [fdi, t] of restored.entry) {
          expect(Number.isInteger(fdi)).toBe(true);
          for (const list of [t.pd, t.rec, t.bop, t.plaque]) expect(list).toHaveLength(6);
        }
        if (restored.cursor) expect(probingIndexOf(restored.cursor)).toBeGreaterThanOrEqual(0);
        expect(typeof restored.notes).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});

import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { addOdontogramPlanItems, fetchOdontogramAsOf, saveOdontogramChanges } from './api';

jest.setTimeout(120_000);

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NOW = new Date(2026, 2, 11, 10, 15);

let server: LocalServer;
const seeds: Record<'chart' | 'save' | 'plan', Json> = { chart: null, save: null, plan: null };

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    const path = `/patients/${ADULT}/odontogram`;
    seeds.chart = (await api.get(path)).data;
    const change = { tooth: 16, scope: 'surface', surface: 'O', status: 'carie' };
    seeds.save = (await api.put(path, { changes: [change], mode: 'existent', device_input: 'touch' })).data;
    seeds.plan = (
      await api.post(`${path}/plan-items`, { items: [{ service_id: 2, tooth_fdi: 16, surfaces: ['O'] }] })
    ).data;
  } finally {
    await clinic.close();
  }
});
afterAll(() => server.close());

describe('every odontogram answer, real or damaged, decodes or fails as "parse_error"', () => {
  it.each<[keyof typeof seeds, string, (api: ClinicApi) => Promise<unknown>]>([
    ['chart', 'the chart', (api) => fetchOdontogramAsOf(api, ADULT, '2026-03-11')],
    ['save', 'a save', (api) => saveOdontogramChanges(api, ADULT, [], false, 'touch')],
    ['plan', 'plan items', (api) => addOdontogramPlanItems(api, ADULT, null, [])],
  ])('%s: %s', async (seed, _name, read) => {
    const tally = await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, 300);
    expect(tally.decoded + tally.refused).toBe(300);
  });
});

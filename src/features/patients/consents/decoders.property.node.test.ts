import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { fetchConsentPreview, fetchPatientConsents } from './api';
import { ConsentPreview, ConsentsResponse } from './models';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

const NOW = new Date(2025, 2, 5, 7, 30);
// A minor with a parent: three forms, the treatment form with both kinds of question.
const MINOR = '5b1e0c2a-0006-4c1a-9e6b-000000000006';

let server: LocalServer;
const seeds: Record<'consents' | 'preview', Json> = { consents: null, preview: null };

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    seeds.consents = (await api.get(`/patients/${MINOR}/consents`)).data;
    seeds.preview = (await api.get(`/patients/${MINOR}/consents/tratament/preview`)).data;
  } finally {
    await clinic.close();
  }
});

afterAll(() => server.close());
beforeEach(() => {
  logged.length = 0;
});
afterEach(() => {
  expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
});

it("reads the demo clinic's own consent answers as they are", () => {
  expect(ConsentsResponse.fromJson(seeds.consents).data).toHaveLength(3);
  expect(ConsentPreview.fromJson(seeds.preview).options.map((group) => group.exclusive)).toEqual([
    true,
    false,
  ]);
});

it.each<[keyof typeof seeds, (api: ClinicApi) => Promise<unknown>]>([
  ['consents', (api) => fetchPatientConsents(api, 'p')],
  ['preview', (api) => fetchConsentPreview(api, 'p', 'tratament', 7)],
])('every %s answer, real or damaged, decodes or fails as "parse_error"', async (seed, read) => {
  await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, 300);
});

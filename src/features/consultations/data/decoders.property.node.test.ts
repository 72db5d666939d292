import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { fetchConsultation, fetchPatientConsultations, saveConsultation, searchIcd10 } from './api';
import { ConsultationState } from './consultationState';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

const NOW = new Date(2025, 2, 5, 9, 10);
// The patient whose history is longer than one page.
const LONG_HISTORY = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const EMPTY_DRAFT = {
  values: {},
  recommendations: '',
  diagnoses: [],
  nextControlOn: '',
  nextControlNote: '',
};

let server: LocalServer;
const seeds: Record<'consultation' | 'list' | 'icd10' | 'save', Json> = {
  consultation: null,
  list: null,
  icd10: null,
  save: null,
};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    const started = await api.post('/consultations', { patient_uuid: LONG_HISTORY });
    const uuid = started.data.consultation.uuid as string;
    seeds.save = (await api.patch(`/consultations/${uuid}`, { values: { motiv: 'Control' } })).data;
    seeds.consultation = (await api.get(`/consultations/${uuid}`)).data;
    seeds.list = (await api.get(`/patients/${LONG_HISTORY}/consultations`, { params: { page: 1 } })).data;
    seeds.icd10 = (await api.get('/icd10', { params: { q: 'hiper' } })).data;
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

it("reads the demo clinic's own consultation answers as they are", () => {
  const state = ConsultationState.fromJson(seeds.consultation);
  expect(state.consultation.values).toEqual({ motiv: 'Control' });
  expect((seeds.list as { data: unknown[] }).data.length).toBeGreaterThan(5);
  expect((seeds.icd10 as { data: unknown[] }).data.length).toBeGreaterThan(0);
});

describe('every consultation answer, real or damaged, decodes or fails as "parse_error"', () => {
  it.each<[keyof typeof seeds, string, (api: ClinicApi) => Promise<unknown>, number]>([
    ['consultation', 'a draft on its template', (api) => fetchConsultation(api, 'c'), 600],
    ['list', "a patient's consultations", (api) => fetchPatientConsultations(api, 'p'), 400],
    ['icd10', 'an ICD-10 search', (api) => searchIcd10(api, 'hiper'), 300],
    ['save', 'the answer of a save', (api) => saveConsultation(api, 'c', EMPTY_DRAFT), 300],
  ])('%s: %s', async (seed, _name, read, runs) => {
    await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, runs);
  });
});

import { startTestClinic } from '../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { fetchPatientAppointments, fetchPatientDetail, fetchPatientPage, fetchRecentPatients } from './api';
import { PatientDetail, PatientRow } from './models';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

// A Wednesday: the week's days before and after it are filled.
const NOW = new Date(2025, 2, 5, 7, 30);
// The dental patient with every module, a minor with a parent, and one with an unmasked CNP.
const DENTAL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const MINOR = '5b1e0c2a-0006-4c1a-9e6b-000000000006';

let server: LocalServer;
const seeds: Record<'dental' | 'minor' | 'page' | 'recent' | 'appointments', Json> = {
  dental: null,
  minor: null,
  page: null,
  recent: null,
  appointments: null,
};
const tried: Record<string, number> = {};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    seeds.dental = (await api.get(`/patients/${DENTAL}`)).data;
    seeds.minor = (await api.get(`/patients/${MINOR}`)).data;
    seeds.page = (await api.get('/patients', { params: { q: 'a', page: 1 } })).data;
    seeds.recent = (await api.get('/patients/recent')).data;
    // A patient of today's agenda, whose day has appointments.
    const [today] = (seeds.recent as { data: { uuid: string }[] }).data;
    seeds.appointments = (
      await api.get(`/patients/${today.uuid}/appointments`, { params: { scope: 'upcoming' } })
    ).data;
  } finally {
    await clinic.close();
  }
});

afterAll(async () => {
  await server.close();
  const total = Object.values(tried).reduce((sum, n) => sum + n, 0);
  process.stdout.write(`patient answers generated and read: ${JSON.stringify(tried)}, ${total} in all\n`);
});

beforeEach(() => {
  logged.length = 0;
});

afterEach(() => {
  expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
});

it("reads the demo clinic's own patient answers as they are", () => {
  expect(PatientDetail.fromJson(seeds.dental).raw.can).toMatchObject({ odontogram: true });
  expect(PatientDetail.fromJson(seeds.minor).contacts.length).toBeGreaterThan(0);
  const rows = (seeds.page as { data: unknown[] }).data.map((row) => PatientRow.fromJson(row));
  expect(rows.length).toBeGreaterThan(5);
  expect((seeds.recent as { data: unknown[] }).data.length).toBeGreaterThan(5);
  expect((seeds.appointments as { data: unknown[] }).data.length).toBeGreaterThan(0);
});

describe('every patient answer, real or damaged, decodes or fails as "parse_error"', () => {
  it.each<[keyof typeof seeds, string, (api: ClinicApi) => Promise<unknown>, number]>([
    ['dental', 'the detail of a patient with every module', (api) => fetchPatientDetail(api, 'p'), 600],
    ['minor', 'the detail of a minor, asked for offline', (api) => fetchPatientDetail(api, 'p', true), 400],
    ['page', 'a page of the patient search', (api) => fetchPatientPage(api, 'an'), 400],
    ['recent', 'the recent patients', (api) => fetchRecentPatients(api), 400],
    [
      'appointments',
      "a page of a patient's appointments",
      (api) => fetchPatientAppointments(api, 'p', 'upcoming'),
      400,
    ],
  ])('%s: %s', async (seed, name, read, runs) => {
    const tally = await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, runs);
    tried[name] = tally.decoded + tally.refused;
  });
});

import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import {
  fetchAgenda,
  fetchAgendaMeta,
  fetchAppointment,
  fetchFreeSlots,
  postAppointmentStatus,
  searchBookingPatients,
} from './api';
import { AgendaPage, AgendaMeta, Appointment, SlotsResponse } from './models';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

let server: LocalServer;
const seeds: Record<'day' | 'week' | 'meta' | 'reply' | 'slots' | 'patients', Json> = {
  day: null,
  week: null,
  meta: null,
  reply: null,
  slots: null,
  patients: null,
};
const tried: Record<string, number> = {};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic();
  try {
    const api = clinic.as(await clinic.signIn());
    seeds.day = (await api.get('/agenda', { params: { date: clinic.today, view: 'day' } })).data;
    seeds.week = (await api.get('/agenda', { params: { date: clinic.today, view: 'week' } })).data;
    seeds.meta = (await api.get('/agenda/meta')).data;
    const first = (seeds.day as { events: { id: number; doctor_id: number }[] }).events[0];
    seeds.reply = (await api.get(`/appointments/${first.id}`)).data;
    seeds.slots = (
      await api.get('/agenda/slots', { params: { doctor_id: first.doctor_id, date: clinic.today } })
    ).data;
    seeds.patients = (await api.get('/appointments/patients', { params: { q: 'an' } })).data;
  } finally {
    await clinic.close();
  }
});

afterAll(async () => {
  await server.close();
  const total = Object.values(tried).reduce((sum, n) => sum + n, 0);
  process.stdout.write(`agenda answers generated and read: ${JSON.stringify(tried)}, ${total} in all\n`);
});

beforeEach(() => {
  logged.length = 0;
});

afterEach(() => {
  expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
});

it("reads the demo clinic's own agenda answers as they are", () => {
  expect(AgendaPage.fromJson(seeds.day).events.length).toBeGreaterThan(5);
  expect(AgendaPage.fromJson(seeds.week).events.length).toBeGreaterThan(
    AgendaPage.fromJson(seeds.day).events.length,
  );
  expect(AgendaMeta.fromJson(seeds.meta).doctors.length).toBeGreaterThan(0);
  expect(SlotsResponse.fromJson(seeds.slots)).toBeInstanceOf(SlotsResponse);
  expect((seeds.patients as { data: unknown[] }).data.length).toBeGreaterThan(0);
});

describe('every agenda answer, real or damaged, decodes or fails as "parse_error"', () => {
  const day = new Date();

  it.each([
    ['the day', 'day', 1000],
    ['the week', 'week', 500],
  ] as const)('%s of the agenda', async (_name, seed, runs) => {
    const tally = await assertDecodesOrParseError(
      server,
      answerBody(seeds[seed]),
      (api) => fetchAgenda(api, day, [], seed),
      runs,
      (page) => page.events.forEach((event) => expect(event).toBeInstanceOf(Appointment)),
    );
    tried[seed] = tally.decoded + tally.refused;
  });

  it.each<[keyof typeof seeds, string, (api: ClinicApi) => Promise<unknown>]>([
    ['meta', 'the agenda meta', (api: ClinicApi) => fetchAgendaMeta(api)],
    ['reply', 'an appointment', (api: ClinicApi) => fetchAppointment(api, 1)],
    ['reply', 'the reply to a status change', (api: ClinicApi) => postAppointmentStatus(api, 1, 'confirmed')],
    ['slots', 'free slots', (api: ClinicApi) => fetchFreeSlots(api, 1, null, day)],
    ['patients', 'the booking patient search', (api: ClinicApi) => searchBookingPatients(api, 'a')],
  ])('%s: %s', async (seed, name, read) => {
    const tally = await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, 400);
    tried[name] = tally.decoded + tally.refused;
  });
});

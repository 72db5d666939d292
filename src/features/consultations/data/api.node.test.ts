import type { ClinicApi } from '@/core/api/clinicApi';
import { json, startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { loopbackApi } from '@/testing/testApp';

import { consultationJson } from '../__testing__/consultationFixtures';
import {
  fetchConsultation,
  finalizeConsultation,
  saveConsultation,
  searchIcd10,
  startConsultation,
} from './api';
import { Diagnosis } from './diagnosis';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let server: LocalServer;
let api: ClinicApi;

beforeAll(async () => {
  server = await startLocalServer();
  api = loopbackApi(server.port);
  api.client.auth.token = 't0ken';
});

afterAll(() => server.close());

function answer(status: number, body: unknown) {
  server.requests.length = 0;
  server.handle((_request, response) => json(response, status, body));
}

const last = () => server.requests.at(-1)!;
const lastBody = () => JSON.parse(last().body.toString('utf8')) as unknown;

describe('the requests', () => {
  it('starts with only the identifier it was given', async () => {
    answer(201, consultationJson());
    expect((await startConsultation(api, { appointmentId: 12 })).consultation.uuid).toBe('c-31');
    expect(lastBody()).toEqual({ appointment_id: 12 });
    await startConsultation(api, { patientUuid: 'p-5' });
    expect(lastBody()).toEqual({ patient_uuid: 'p-5' });
  });

  it('encodes the uuid so that it names one consultation', async () => {
    answer(200, consultationJson());
    await fetchConsultation(api, '../me?x=1');
    expect(last().url).toBe('/api/mobile/v1/consultations/..%2Fme%3Fx%3D1');
    await finalizeConsultation(api, 'a/b', true);
    expect(last().url).toBe('/api/mobile/v1/consultations/a%2Fb/finalize');
    expect(lastBody()).toEqual({ record_information_notice: true });
  });

  it('saves the whole draft in order, empty texts and a missing note included', async () => {
    answer(200, { saved_at: '2025-03-05T09:00:00+02:00', revision: 4 });
    const saved = await saveConsultation(api, 'c-31', {
      values: { motiv: '', puls: 72, extra: { nested: null } },
      recommendations: '',
      diagnoses: [new Diagnosis({ code: 'I10', name: 'Hipertensiune', isPrimary: true })],
      nextControlOn: '',
      nextControlNote: '',
    });
    expect(saved.revision).toBe(4);
    expect(last().method).toBe('PATCH');
    const body = last().body.toString('utf8');
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'values',
      'recommendations',
      'diagnoses',
      'next_control_on',
      'next_control_note',
    ]);
    expect(JSON.parse(body)).toMatchObject({
      values: { motiv: '', puls: 72, extra: { nested: null } },
      diagnoses: [{ code: 'I10', name: 'Hipertensiune', is_primary: true, note: null }],
      next_control_on: '',
    });
  });

  it('searches without "q" when empty and reads only the object hits of a list "data"', async () => {
    answer(200, { data: [{ code: 'I10', name: 'Hipertensiune' }, 'x', 3] });
    expect((await searchIcd10(api, '')).map((c) => c.code)).toEqual(['I10']);
    expect(last().url).toBe('/api/mobile/v1/icd10');
    await searchIcd10(api, 'hiper tens');
    expect(last().url).toBe('/api/mobile/v1/icd10?q=hiper+tens');
    for (const body of [{}, { data: {} }, { data: null }, []]) {
      answer(200, body);
      expect(await searchIcd10(api, 'x')).toEqual([]);
    }
  });

  it('fails a consultation answer that does not read as a parse error', async () => {
    answer(200, { consultation: {}, can: {} });
    await expect(fetchConsultation(api, 'c-31')).rejects.toMatchObject({ code: 'parse_error' });
  });
});

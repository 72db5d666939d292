import { ApiClient } from '@/core/api/apiClient';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import { json, startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { ServerAddress } from '@/core/api/serverAddress';

import { startConsultation } from './api';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let server: LocalServer;
let api: ClinicApi;

beforeAll(async () => {
  server = await startLocalServer();
  const auth = new AuthContext('1.5.2');
  auth.token = 't0ken';
  api = new ClinicApi(
    new ApiClient(new ServerAddress({ host: '127.0.0.1', port: server.port, secure: false }), auth),
  );
});

afterAll(() => server.close());

function answer(status: number, body: unknown) {
  server.requests.length = 0;
  server.handle((request, response) => {
    if (request.method !== 'POST' || request.url !== '/api/mobile/v1/consultations') json(response, 404, {});
    else json(response, status, body);
  });
}

const lastBody = () => JSON.parse(server.requests.at(-1)!.body.toString('utf8')) as unknown;

describe('starting a consultation', () => {
  it('sends only the identifier it was given and reads the new uuid', async () => {
    answer(201, { consultation: { uuid: 'c-1', id: 3 }, can: {} });
    expect(await startConsultation(api, { appointmentId: 12 })).toEqual({ uuid: 'c-1' });
    expect(lastBody()).toEqual({ appointment_id: 12 });
    await startConsultation(api, { patientUuid: 'p-5' });
    expect(lastBody()).toEqual({ patient_uuid: 'p-5' });
  });

  it('fails as a parse error without the consultation uuid', async () => {
    answer(201, { consultation: {} });
    await expect(startConsultation(api, { appointmentId: 12 })).rejects.toMatchObject({
      code: 'parse_error',
    });
  });
});

import type { ClinicApi } from '@/core/api/clinicApi';
import { json, startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { loopbackApi } from '@/testing/testApp';

import { consultationJson } from '../__testing__/consultationFixtures';
import { startQuickConsultation } from './startQuickConsultation';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let server: LocalServer;
let api: ClinicApi;

beforeAll(async () => {
  server = await startLocalServer();
  api = loopbackApi(server.port);
  api.client.auth.token = 't0ken';
});

afterAll(() => server.close());

function view(mounted: boolean) {
  return { isMounted: () => mounted, push: jest.fn(), showErrorNotice: jest.fn() };
}

describe('startQuickConsultation', () => {
  it('starts on the patient alone and opens the answer named, encoded', async () => {
    server.handle((_request, response) =>
      json(response, 201, consultationJson({ consultation: { uuid: 'c 9' } })),
    );
    const chart = view(true);
    await startQuickConsultation(() => api, chart, 'p-5');
    expect(JSON.parse(server.requests.at(-1)!.body.toString('utf8'))).toEqual({ patient_uuid: 'p-5' });
    expect(chart.push).toHaveBeenCalledWith('/consultations/c%209');
    expect(chart.showErrorNotice).not.toHaveBeenCalled();
  });

  it('tells a refusal, or a missing clinic, on the chart and opens nothing', async () => {
    server.handle((_request, response) => json(response, 403, { message: 'Nu aveți dreptul.' }));
    const chart = view(true);
    await startQuickConsultation(() => api, chart, 'p-5');
    const noClinic = view(true);
    await startQuickConsultation(
      () => {
        throw new Error('Cabinetul nu e ales');
      },
      noClinic,
      'p-5',
    );
    expect(chart.showErrorNotice).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 403 }));
    expect(noClinic.showErrorNotice).toHaveBeenCalledWith(new Error('Cabinetul nu e ales'));
    expect(chart.push).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', 201, consultationJson()],
    ['a refusal', 500, { message: 'Eroare' }],
  ])('after the chart closed does nothing with %s', async (_name, status, body) => {
    server.handle((_request, response) => json(response, status, body));
    const closed = view(false);
    await startQuickConsultation(() => api, closed, 'p-5');
    expect(closed.push).not.toHaveBeenCalled();
    expect(closed.showErrorNotice).not.toHaveBeenCalled();
  });
});

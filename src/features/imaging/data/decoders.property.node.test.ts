import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { fetchPatientImaging } from './api';
import { ImagingStudy } from './studyRecords';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

let server: LocalServer;
let seed: Json = null;

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic();
  try {
    const api = clinic.as(await clinic.signIn());
    seed = (await api.get('/patients/5b1e0c2a-0001-4c1a-9e6b-000000000001/imaging')).data;
  } finally {
    await clinic.close();
  }
});

afterAll(() => server.close());

it('reads every imaging list, real or damaged, or fails it as "parse_error" without quoting it', async () => {
  expect((seed as { studies: unknown[] }).studies.length).toBeGreaterThan(3);
  const tally = await assertDecodesOrParseError(
    server,
    answerBody(seed),
    (api) => fetchPatientImaging(api, 'p-1'),
    800,
    (response) => response.studies.forEach((study) => expect(study).toBeInstanceOf(ImagingStudy)),
  );
  expect(tally.decoded).toBeGreaterThan(0);
  expect(tally.refused).toBeGreaterThan(0);
  expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
});

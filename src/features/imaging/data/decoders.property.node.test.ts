import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { fetchPatientImaging } from './api';
import { ImagingStudy } from './studyRecords';
import {
  createWebSession,
  fetchStudyAnalyses,
  postStudyRelease,
  postStudyWithdraw,
  startStudyAnalysis,
} from './viewerApi';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

let server: LocalServer;
let seed: Json = null;
const viewerSeeds: Record<'session' | 'analyses' | 'run' | 'release' | 'withdraw', Json> = {
  session: null,
  analyses: null,
  run: null,
  release: null,
  withdraw: null,
};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic();
  try {
    const api = clinic.as(await clinic.signIn());
    seed = (await api.get('/patients/5b1e0c2a-0001-4c1a-9e6b-000000000001/imaging')).data;
    const { studies } = seed as { studies: { uuid: string; modality: string; status: string }[] };
    const study = studies.find((item) => item.modality === 'CT' && item.status === 'ready')!.uuid;
    const path = `/imaging/studies/${study}`;
    viewerSeeds.session = (
      await api.post('/web-session', { path: `/aplicatie-mobila/imagistica/${study}` })
    ).data;
    viewerSeeds.run = (await api.post(`${path}/analyses/tooth_segmentation`)).data;
    viewerSeeds.analyses = (await api.get(`${path}/analyses`)).data;
    viewerSeeds.release = (await api.post(`${path}/release`, {})).data;
    viewerSeeds.withdraw = (await api.post(`${path}/withdraw`, { reason: 'Studiu greșit' })).data;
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

describe('every viewer, analysis and release answer, real or damaged, decodes or fails as "parse_error"', () => {
  it.each<[keyof typeof viewerSeeds, (api: ClinicApi) => Promise<unknown>]>([
    ['session', (api) => createWebSession(api, '/aplicatie-mobila/imagistica/s-1')],
    ['analyses', (api) => fetchStudyAnalyses(api, 's-1')],
    ['run', (api) => startStudyAnalysis(api, 's-1', 'tooth_segmentation')],
    ['release', (api) => postStudyRelease(api, 's-1', null)],
    ['withdraw', (api) => postStudyWithdraw(api, 's-1', 'Studiu greșit')],
  ])('%s', async (name, read) => {
    const tally = await assertDecodesOrParseError(server, answerBody(viewerSeeds[name]), read, 300);
    expect(tally.decoded).toBeGreaterThan(0);
    expect(tally.refused).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
  });
});

import { startTestClinic } from '../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { fetchPatientDocuments } from './documents/api';
import { fetchPatientPhotos } from './photos/api';
import { PhotosResponse } from './photos/models';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

const NOW = new Date(2025, 2, 5, 7, 30);
// The first patient has documents of every kind and seeded photos.
const FIRST = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

let server: LocalServer;
const seeds: Record<'documents' | 'photos', Json> = { documents: null, photos: null };

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const api = clinic.as(await clinic.signIn());
    seeds.documents = (await api.get(`/patients/${FIRST}/documents`, { params: { page: 1 } })).data;
    seeds.photos = (await api.get(`/patients/${FIRST}/photos`)).data;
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

it("reads the demo clinic's own answers as they are", () => {
  expect((seeds.documents as { data: unknown[] }).data.length).toBeGreaterThan(3);
  expect(PhotosResponse.fromJson(seeds.photos).data.length).toBeGreaterThan(0);
});

describe('every documents and photos answer, real or damaged, decodes or fails as "parse_error"', () => {
  it.each<[keyof typeof seeds, (api: ClinicApi) => Promise<unknown>]>([
    ['documents', (api) => fetchPatientDocuments(api, 'p')],
    ['photos', (api) => fetchPatientPhotos(api, 'p')],
  ])('%s', async (seed, read) => {
    await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, 400);
  });
});

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { QueryObserver } from '@tanstack/react-query';
import { loopbackApi } from '@/testing/testApp';

import { startTestClinic, type TestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { json, startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { encryptedDatabaseOpener } from '@/core/store/__testing__/encryptedDatabaseOpener';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { createMemorySecureStore } from '@/core/store/secureStore';
import type { JsonMap } from '@/design/format/json';

import { DermaRecord } from '../data/dermaRecord';
import { dermaKeys } from '../data/dermaRecordQuery';
import { dermaTextTable } from '../texts/texts';
import { applyFinishAnswer } from './applyFinishAnswer';
import { joinVideoVisit } from './joinVideoVisit';
import { buildVideoReportBody } from './reportBody';
import { finishVideoVisit } from './videoApi';
import { videoLinkOpenerProvider } from './videoLinkOpener';
import type { VideoVisitDay } from './videoVisit';
import { videoDayQuery } from './videoVisitsQuery';

let mockClinicApi: ClinicApi;
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => mockClinicApi }));
// The room opens outside the app; here the platform's openers stay out of Node.
jest.mock('react-native', () => ({ Linking: {} }));
jest.mock('expo-web-browser', () => ({}));

// The clinic seeds its video day around its own clock: 1001 is joinable at this instant.
const CLINIC_NOW = new Date(2026, 2, 11, 10, 15);
const DAY = '2026-03-11';
const API = '/api/mobile/v1';
const ro = dermaTextTable.ro;

let clinic: TestClinic;
let support: string;
let databases: AppDatabase[] = [];
let log: jest.SpyInstance;

beforeAll(async () => {
  clinic = await startTestClinic({ now: () => CLINIC_NOW });
});
afterAll(() => clinic.close());

beforeEach(() => {
  support = mkdtempSync(join(tmpdir(), 'velmorin-video-'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await Promise.all(databases.map((database) => database.close().catch(() => undefined)));
  databases = [];
  rmSync(support, { recursive: true, force: true });
  jest.restoreAllMocks();
});

function clinicApi(port: number, token: string | null): ClinicApi {
  const api = loopbackApi(port);
  api.client.auth.token = token;
  return api;
}

/** An app on the real encrypted database, whose room opener answers that the room opened. */
function appOn(api: ClinicApi) {
  mockClinicApi = api;
  const secureStore = createMemorySecureStore();
  const container = testContainer({
    secureStore,
    openDatabase: encryptedDatabaseOpener(secureStore, support, (database) => databases.push(database)),
  });
  container.read(videoLinkOpenerProvider).open = async () => true;
  const query = videoDayQuery(container, DAY);
  return {
    container,
    load: () => container.queryClient.fetchQuery(query),
    shown: () => container.queryClient.getQueryData<VideoVisitDay>(query.queryKey),
    /** Watches the day, as the Today card or the visit screen does. */
    watch: () => new QueryObserver(container.queryClient, query).subscribe(() => undefined),
  };
}

async function joinRoom(
  container: ReturnType<typeof appOn>['container'],
  visit: VideoVisitDay['visits'][number],
) {
  const seen = { error: null as string | null, notices: [] as string[] };
  await joinVideoVisit(container, DAY, visit, {
    mounted: () => true,
    setBusy: () => undefined,
    setError: (line) => (seen.error = line),
    notify: (text) => seen.notices.push(text),
  });
  return seen;
}

const report = buildVideoReportBody('completed', 'good', false, {
  history: 'Prurit.',
  exam: 'Plăci pe coate.',
  diagnosis: '',
  plan: 'Emolient.',
  note: '',
});

const statusOf = (day: VideoVisitDay | undefined, id: number) => day?.visits.find((v) => v.id === id)?.status;

describe('the phone copy of the video day', () => {
  beforeEach(() => clinic.clinic.reset());
  afterEach(() => clinic.clinic.core.faults.clear());

  const offlineReload = async (app: ReturnType<typeof appOn>) => {
    clinic.clinic.core.faults.add({ path: '/derma/video-visits', method: 'GET', drop: true });
    const day = await app.load();
    clinic.clinic.core.faults.clear();
    return day;
  };

  it('follows a join and a finish, so without internet the day shows the started, then the finished visit', async () => {
    const app = appOn(clinicApi(clinic.running.port, await clinic.signIn()));
    const online = await app.load();
    const joinable = online.visits.find((visit) => visit.id === 1001)!;
    const patient = joinable.patientUuid!;
    app.container.queryClient.setQueryData(dermaKeys.record(patient), new DermaRecord({}));

    expect(await joinRoom(app.container, joinable)).toEqual({ error: null, notices: [ro.cameraOpened] });
    const started = await offlineReload(app);
    expect([started.fromCache, statusOf(started, 1001)]).toEqual([true, 'in_progress']);
    expect(started.visits.map((visit) => visit.id)).toEqual(online.visits.map((visit) => visit.id));

    await app.load();
    await applyFinishAnswer(app.container, DAY, patient, await finishVideoVisit(mockClinicApi, 1001, report));
    expect(app.container.queryClient.getQueryState(dermaKeys.record(patient))?.isInvalidated).toBe(true);
    const finished = await offlineReload(app);
    const visit = finished.visits.find((one) => one.id === 1001)!;
    expect([finished.fromCache, visit.status, visit.signedBy]).toEqual([
      true,
      'completed',
      expect.any(String),
    ]);
  });

  it('logs a copy that cannot be written, and the started visit still shows and the room opens', async () => {
    const app = appOn(clinicApi(clinic.running.port, await clinic.signIn()));
    const joinable = (await app.load()).visits.find((visit) => visit.id === 1001)!;
    await (await readDatabase(app.container)).close();

    expect(await joinRoom(app.container, joinable)).toEqual({ error: null, notices: [ro.cameraOpened] });
    expect(statusOf(app.shown(), 1001)).toBe('in_progress');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^OfflineCache: copia de pe telefon nu s-a putut scrie: /),
    );
  });
});

describe('an answer without the visit', () => {
  let server: LocalServer;
  let status = 'scheduled';
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  /** A clinic that changes the visit but leaves it out of the answer named by `answer`. */
  function clinicAnswering(path: string, answer: JsonMap, becomes: string) {
    status = 'scheduled';
    server.handle((request, response) => {
      if (request.method === 'GET' && request.url.startsWith(`${API}/derma/video-visits?`)) {
        return json(response, 200, {
          visits: [
            { id: 5, status },
            { id: 6, status: 'scheduled' },
          ],
        });
      }
      if (request.method === 'POST' && request.url === `${API}/derma/video-visits/5/${path}`) {
        status = becomes;
        return json(response, 200, answer);
      }
      json(response, 404, {});
    });
  }

  it.each([
    ['a join', 'join', { room: { url: 'https://room.test/r/1' } }, 'in_progress'],
    [
      'a join with a visit that is no object',
      'join',
      { visit: [], room: { url: 'https://room.test/r/1' } },
      'in_progress',
    ],
    ['a finish', 'finish', { ok: true }, 'completed'],
    ['a finish with a null visit', 'finish', { visit: null }, 'completed'],
  ])('%s reloads the day and its copy instead of keeping the old visit', async (_, path, answer, becomes) => {
    clinicAnswering(path, answer, becomes);
    const app = appOn(clinicApi(server.port, 't'));
    const stop = app.watch();
    const visit = (await app.load()).visits[0];
    if (path === 'join') {
      expect((await joinRoom(app.container, visit)).notices).toEqual([ro.cameraOpened]);
    } else {
      await applyFinishAnswer(app.container, DAY, null, await finishVideoVisit(mockClinicApi, 5, report));
    }
    stop();
    expect(app.shown()?.visits.map((one) => [one.id, one.status])).toEqual([
      [5, becomes],
      [6, 'scheduled'],
    ]);
    server.handle((_request, response) => void response.destroy());
    expect(statusOf(await app.load(), 5)).toBe(becomes);
  });
});

/*
 * Assembles the demo clinic: one `DemoCore` holding settings, log, store, sessions, faults and
 * imaging is handed to nearly every route factory, so they all work on the same data. The outer
 * app tries the test endpoints first, then the API, then file and page routes, and last the web
 * build. Hono matches in the order of registration, so that order is part of the behaviour.
 * Building a clinic opens no port; `start` does that, and `reset` brings the shared core back to
 * fresh data without rebuilding the routes.
 */
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import type { DemoCore } from './core';
import { loadFixtures } from './data/fixtures';
import type { SeedCounts } from './data/seed';
import { SessionBook } from './data/sessions';
import { ClinicStore } from './data/store';
import { FaultBook, faultMiddleware } from './faults';
import { ImagingBook } from './imaging/imagingBook';
import { requestLog, requireSession } from './guard';
import { API_PREFIX, ApiError, type ClinicEnv } from './http';
import { createClinicLog, type ClinicLog } from './log';
import { aestheticRoutes } from './routes/aesthetic';
import { dermaRoutes } from './routes/derma';
import { aestheticRecordRoutes } from './routes/aestheticRecord';
import {
  aestheticPhotoFileRoutes,
  aestheticPhotoRoutes,
  aestheticPhotoTestRoutes,
} from './routes/aestheticPhotos';
import { dermaVideoRoutes, videoRoomRoutes } from './routes/dermaVideo';
import { agendaRoutes } from './routes/agenda';
import { appointmentRoutes } from './routes/appointments';
import { authRoutes, logoutRoutes } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { cashierRoutes } from './routes/cashier';
import { consentRoutes } from './routes/consents';
import { consultationRoutes } from './routes/consultations';
import { deviceRoutes } from './routes/devices';
import { documentRoutes } from './routes/documents';
import { imagingRoutes } from './routes/imaging';
import { imagingPageRoutes, viewerTestRoutes } from './routes/imagingPages';
import { imagingViewerRoutes } from './routes/imagingViewer';
import { dentalRoutes } from './routes/dental';
import { meRoutes, pingRoutes } from './routes/me';
import { messageRoutes } from './routes/messages';
import { attachmentFileRoutes } from './routes/messageFiles';
import { notificationRoutes } from './routes/notifications';
import { patientRoutes } from './routes/patients';
import { perioRoutes } from './routes/perio';
import { photoFileRoutes, photoRoutes } from './routes/photos';
import { planRoutes } from './routes/plans';
import { planPresentationRoutes, planPresentationTestRoutes } from './routes/planPresentation';
import { planTestRoutes } from './routes/planTestControl';
import { practiceTestRoutes } from './routes/practiceTestControl';
import { taskRoutes } from './routes/tasks';
import { testControlRoutes } from './routes/testControl';
import { vetRoutes } from './routes/vet';
import { vetExamRoutes, vetExamTestRoutes } from './routes/vetExam';
import { vetHospitalRoutes, vetHospitalTestRoutes } from './routes/vetHospital';
import { vetPreventiveRoutes } from './routes/vetPreventive';
import { vetPharmacyRoutes } from './routes/vetPharmacy';
import { vetPharmacyTestRoutes, vetPrescriptionRoutes } from './routes/vetPrescriptions';
import { vetWeightRoutes } from './routes/vetWeights';
import { vetTestRoutes } from './routes/vetTestControl';
import { vetVisitRoutes, vetVisitTestRoutes } from './routes/vetVisits';
import { vetAnesthesiaRoutes, vetAnesthesiaTestRoutes } from './routes/vetAnesthesia';
import { resolveSettings, type DemoClinicOptions, type DemoSettings } from './settings';
import { webHandler } from './web';
import { holdIdleConnections } from './idleConnections';

export type { DemoClinicOptions } from './settings';

export interface RunningClinic {
  port: number;
  /** The address the browser opens, e.g. "http://127.0.0.1:8080". */
  url: string;
  /**
   * Resolves once the server has stopped, cutting connections that are still open where the server
   * supports it.
   */
  close(): Promise<void>;
}

export interface DemoClinic {
  /**
   * Usable without a port, since Hono can answer a request passed straight to the app.
   */
  app: Hono<ClinicEnv>;
  settings: DemoSettings;
  log: ClinicLog;
  /** Listens on 127.0.0.1; port 0 takes a free one, reported in the result. */
  start(port?: number): Promise<RunningClinic>;
  /** Reseeds the data, forgets every session and clears injected faults. */
  reset(counts?: SeedCounts): void;
  /**
   * The live shared state, not a copy: changes made here show in the next answer.
   */
  core: DemoCore;
}

// The web build on another local origin (Metro's dev server beside the clinic) may call the API.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/**
 * Middleware and routes run in the order they are added here, so moving a line across the session
 * check changes who can call it.
 */
function apiApp(core: DemoCore): Hono<ClinicEnv> {
  const api = new Hono<ClinicEnv>();
  // Comes first so that a browser's preflight request, which carries no bearer token, is answered
  // before the session check could refuse it.
  api.use(
    '*',
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'Accept',
        'X-Location-Id',
        'X-App-Version',
        'X-App-Platform',
        'X-Chunk-Sha256',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    }),
  );
  // Registered before fault injection, so it wraps requests that an injected fault answers as
  // well.
  api.use('*', requestLog(core));
  if (core.settings.faults) api.use('*', faultMiddleware(core.faults, core.log));
  // These three groups answer without the session check, because they are registered ahead of it;
  // signing in has to work before a token exists.
  api.route('/', pingRoutes(core));
  api.route('/', authRoutes(core));
  api.route('/', attachmentFileRoutes(core));
  // Everything registered after this line needs a valid bearer token.
  api.use('*', requireSession(core));
  // A new API group that needs a signed-in user belongs in this list. Where two groups match the
  // same method and path, the earlier one answers.
  for (const routes of [
    logoutRoutes,
    meRoutes,
    agendaRoutes,
    bookingRoutes,
    appointmentRoutes,
    patientRoutes,
    consentRoutes,
    consultationRoutes,
    messageRoutes,
    notificationRoutes,
    imagingRoutes,
    imagingViewerRoutes,
    documentRoutes,
    photoRoutes,
    aestheticRoutes,
    dermaRoutes,
    aestheticRecordRoutes,
    aestheticPhotoRoutes,
    dermaVideoRoutes,
    cashierRoutes,
    taskRoutes,
    deviceRoutes,
    dentalRoutes,
    perioRoutes,
    planRoutes,
    planPresentationRoutes,
    vetRoutes,
    vetVisitRoutes,
    vetExamRoutes,
    vetHospitalRoutes,
    vetPreventiveRoutes,
    vetPharmacyRoutes,
    vetPrescriptionRoutes,
    vetWeightRoutes,
    vetAnesthesiaRoutes,
  ]) {
    api.route('/', routes(core));
  }
  // Last in the API, so unknown paths get a JSON 404 instead of the web build's page. It also sits
  // behind the session check, which runs first.
  api.all('*', (c) => c.json({ message: 'Nu am găsit ce ai cerut.', code: 'not_found' }, 404));
  return api;
}

export function createDemoClinic(options: DemoClinicOptions = {}): DemoClinic {
  // Throws on invalid options before anything else is built.
  const settings = resolveSettings(options);
  // The same object must live as long as the clinic: the routes keep a reference to it, so its
  // parts are changed in place and not swapped.
  const core: DemoCore = {
    settings,
    log: createClinicLog(settings.echo),
    store: new ClinicStore(loadFixtures(settings.edition), settings.now),
    sessions: new SessionBook(settings.now),
    faults: new FaultBook(),
    imaging: new ImagingBook(settings.edition === 'vet', settings.now),
    requests: [],
  };
  // Each part is emptied in place because the routes already hold `core`. The clock is not set
  // back here; a moved clock stays moved, and the new data is seeded around it.
  const reset = (counts?: SeedCounts) => {
    core.store.reseed(counts);
    core.sessions.clear();
    core.faults.clear();
    core.imaging.reset();
    // Truncates the existing array, so code that kept a reference to it sees it emptied too.
    core.requests.length = 0;
    core.log.line(`DemoClinic: data reseeded (${core.store.appointments.size} appointments)`);
  };

  const app = new Hono<ClinicEnv>();
  app.onError((error, c) => {
    // Lets routes refuse a request by throwing `notFound()`, `forbidden()` and the like from any
    // depth; the error brings its own status and body.
    if (error instanceof ApiError) return c.json(error.body, error.status);
    // Only the error's type and place: its message may quote what the client sent.
    const where = (error.stack ?? '').split('\n').slice(1, 4).join(' |');
    core.log.line(`DemoClinic: internal error in ${c.req.method} ${c.req.path}: ${error.name}${where}`);
    return c.json(
      { message: 'Problemă la server, nu la tine. Încearcă din nou peste un minut.', code: 'server_error' },
      500,
    );
  });
  // Before the general test control, whose catch-all answers every other test path.
  if (settings.faults) app.route('/__test', practiceTestRoutes(core));
  if (settings.faults) app.route('/__test', planPresentationTestRoutes(core));
  if (settings.faults) app.route('/__test', viewerTestRoutes(core));
  if (settings.faults) app.route('/__test', planTestRoutes(core));
  if (settings.faults) app.route('/__test', aestheticPhotoTestRoutes(core));
  if (settings.faults) app.route('/__test', vetTestRoutes(core));
  if (settings.faults) app.route('/__test', vetVisitTestRoutes(core));
  if (settings.faults) app.route('/__test', vetExamTestRoutes(core));
  if (settings.faults) app.route('/__test', vetHospitalTestRoutes(core));
  if (settings.faults) app.route('/__test', vetPharmacyTestRoutes(core));
  if (settings.faults) app.route('/__test', vetAnesthesiaTestRoutes(core));
  // Gets `reset` passed in, since reseeding spans the whole core and not just the store.
  if (settings.faults) app.route('/__test', testControlRoutes(core, reset));
  // With fault injection off, none of the test routes exist, and this keeps a GET to such a path
  // from reaching the web build's handler below.
  app.all('/__test/*', (c) => c.json({ message: 'Nu am găsit ce ai cerut.', code: 'not_found' }, 404));
  app.route(API_PREFIX, apiApp(core));
  // This group and the next three are mounted on the outer app, so the API's CORS, request log,
  // fault and session middleware do not run for them.
  app.route('/', photoFileRoutes(core));
  app.route('/', imagingPageRoutes(core));
  app.route('/', aestheticPhotoFileRoutes(core));
  app.route('/', videoRoomRoutes());
  // Matches every GET path, so a GET route added after it would not be reached.
  app.get('*', webHandler(settings.webRoot));

  const start = (port = 8080) =>
    new Promise<RunningClinic>((resolve, reject) => {
      const server = createAdaptorServer({ fetch: app.fetch, hostname: '127.0.0.1' });
      holdIdleConnections(server);
      // A failure to listen, such as a port already in use, rejects the promise. Once the promise
      // has resolved, a call to `reject` has no effect.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        // Read back from the socket because port 0 asks the system to choose; the URL must carry
        // the chosen port, not 0.
        const actual = (server.address() as AddressInfo).port;
        resolve({
          port: actual,
          url: `http://127.0.0.1:${actual}`,
          close: () =>
            new Promise<void>((done) => {
              // `close` stops new connections but waits for the open ones, so an idle keep-alive
              // connection could hold it up. The next line ends those; the check is there because
              // not every server type has that method.
              server.close(() => done());
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      });
    });

  return { app, settings, log: core.log, start, reset, core };
}

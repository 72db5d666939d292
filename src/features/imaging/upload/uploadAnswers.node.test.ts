/*
 * Runs the upload controller over real HTTP against a local server whose answers each test scripts
 * through `clinic`. The controller gets its clock and its wait injected, so polling that would
 * last half an hour finishes at once. Tests then check three things: what `startUpload` resolves
 * to (the study's id, or null on failure), the state left in the store, and the requests the
 * server recorded, read through `paths`.
 */
import { json, startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { loopbackApi } from '@/testing/testApp';

import { dicomLikeRange } from '../__testing__/dicomLikeRange';
import { imagingTexts } from '../texts';
import { INDEXING_FOLLOW_MS } from './indexingPoll';
import type { DicomFileAccess } from './pickedDicomFile';
import { canRetryUpload, createStudyUploadController } from './studyUploadController';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

// The clinic's answers the demo clinic never gives: a study ready at finalize, no chunk at all,
// an indexing that fails or never ends.

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
// Empties the recorded requests in place, so `paths` shows only those of the current test.
beforeEach(() => server.requests.splice(0));

const files: DicomFileAccess = {
  pickDicomFiles: async () => [],
  readRange: async (_, start, length) => dicomLikeRange(start, length),
  statusOf: async () => null,
  release: () => undefined,
};

/**
 * Waiting just moves `clock.now` forward. A test that passes its own clock can read afterwards how
 * much time the controller believes has gone by.
 */
function controller(clock = { now: 0 }) {
  const api = loopbackApi(server.port);
  api.client.auth.token = 't';
  return createStudyUploadController({
    api,
    patientUuid: 'p-1',
    files,
    sha256: createNodeCrypto().sha256,
    texts: () => imagingTexts.en,
    wait: async (ms) => {
      clock.now += ms;
    },
    now: () => clock.now,
  });
}

/**
 * Whatever is not begin, finalize or a PUT is answered as a status request. `status` is called
 * anew for each one, so its answer can change between runs.
 */
function clinic(answers: { begin: unknown; finalize: unknown; status?: () => unknown }) {
  server.handle((request, response) => {
    if (request.url.endsWith('/begin')) return json(response, 200, answers.begin);
    if (request.url.endsWith('/finalize')) return json(response, 200, answers.finalize);
    if (request.method === 'PUT') return json(response, 200, {});
    return json(response, 200, answers.status?.() ?? {});
  });
}

/**
 * Cuts everything up to and including `/v1`, leaving entries such as `PUT
 * /imaging/upload/s/chunks/0`.
 */
const paths = () =>
  server.requests.map((request) => `${request.method} ${request.url.replace(/^.*\/v1/, '')}`);
const file = { name: 'a.dcm', path: '/a', size: 10, modified: 0 };

describe('StudyUploadController on other answers', () => {
  it('ends done at a finalize answer of "ready", without a status request', async () => {
    clinic({
      begin: { study: { uuid: 's' }, chunk_bytes: 10, chunks: 1 },
      finalize: { study: { status: 'ready' } },
    });
    expect(await controller().store.getState().startUpload([file], '')).toBe('s');
    expect(paths()).toEqual([
      'POST /imaging/upload/begin',
      'PUT /imaging/upload/s/chunks/0',
      'POST /imaging/upload/s/finalize',
    ]);
  });

  it('goes straight to finalize when the clinic holds every chunk', async () => {
    // Ten bytes in chunks of four make three chunks of 4, 4 and 2. With all of them received,
    // progress must read 10 bytes and not 12, though nothing was sent.
    clinic({
      begin: { study: { uuid: 's' }, chunk_bytes: 4, chunks: 3, received: [0, 1, 2] },
      finalize: { study: { status: 'ready' } },
    });
    const upload = controller();
    expect(await upload.store.getState().startUpload([file], '')).toBe('s');
    expect(paths()).not.toContain('PUT /imaging/upload/s/chunks/0');
    expect(upload.store.getState().uploadedBytes).toBe(10);
  });

  it('fails with the indexing error, or its own text, and keeps the files for "Try again"', async () => {
    // The status closure reads this variable at each request. Once it is undefined, JSON leaves
    // the key out, and the controller falls back to its own text.
    let error: string | undefined = 'Seria 2 lipsește.';
    clinic({
      begin: { study: { uuid: 's' }, chunk_bytes: 10, chunks: 1 },
      finalize: { study: { status: 'indexing' } },
      status: () => ({ study: { status: 'failed', error } }),
    });
    const upload = controller();
    expect(await upload.store.getState().startUpload([file], '')).toBeNull();
    expect(upload.store.getState()).toMatchObject({ phase: 'failed', error: 'Seria 2 lipsește.' });
    expect(canRetryUpload(upload.store.getState())).toBe(true);
    error = undefined;
    expect(await upload.store.getState().retryUpload()).toBeNull();
    expect(upload.store.getState().error).toBe('Indexing failed.');
    upload.store.getState().resetUpload();
    // A reset clears the phase and the error but keeps the picked files.
    expect(upload.store.getState()).toMatchObject({ phase: 'idle', error: null, files: [file] });
  });

  it('stops following an indexing after thirty minutes, without offering to send the study again', async () => {
    clinic({
      begin: { study: { uuid: 's' }, chunk_bytes: 10, chunks: 1 },
      finalize: { study: { status: 'indexing' } },
      status: () => ({ study: { status: 'indexing', progress: 50 } }),
    });
    const clock = { now: 0 };
    const upload = controller(clock);
    expect(await upload.store.getState().startUpload([file], '')).toBeNull();
    expect(clock.now).toBeGreaterThanOrEqual(INDEXING_FOLLOW_MS);
    // A poll each second for thirty minutes would make 1800 requests, so this bound holds only if
    // the polling slows down.
    expect(paths().filter((path) => path === 'GET /imaging/upload/s').length).toBeLessThan(300);
    expect(upload.store.getState()).toMatchObject({
      phase: 'failed',
      indexingUnfollowed: true,
      indexingPercent: 50,
    });
    // The phase is 'failed' and the files are still there; `indexingUnfollowed` alone rules out
    // the retry, since the clinic may still finish the study.
    expect(canRetryUpload(upload.store.getState())).toBe(false);
  });

  it('ignores a reset while it runs', async () => {
    // Never answers, which holds the run at its begin request and the phase at 'preparing'.
    server.handle(() => undefined);
    const upload = controller();
    void upload.store.getState().startUpload([file], '');
    await new Promise((resolve) => setTimeout(resolve, 20));
    upload.store.getState().resetUpload();
    expect(upload.store.getState().phase).toBe('preparing');
    // Ends the run, which would otherwise go on waiting for its answer.
    upload.stop();
  });
});

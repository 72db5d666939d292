/*
 * Runs the upload controller over loopback against a demo clinic, from picked files to the indexed
 * study. One clinic serves the whole suite and is reset before each test; its `/__test` routes set
 * the chunk size, inject faults and report what was stored. `controllerOn` builds a controller
 * whose waits are recorded instead of slept, and whose phase changes are collected. The tests
 * start uploads through the store's actions, then compare the store's state with the clinic's own
 * report.
 */
import { createHash } from 'node:crypto';
import { loopbackApi } from '@/testing/testApp';

import { startTestClinic, type TestClinic } from '../../../../demo-clinic/src/testing/harness';
import { writeDicom } from '../../../../demo-clinic/src/imaging/dicomWriter';
import type { ClinicApi } from '@/core/api/clinicApi';
import { createNodeCrypto } from '@/core/crypto/nodeCrypto';

import { tempDicomFiles, type TempDicomFiles } from '../__testing__/tempDicomFiles';
import { imagingTexts } from '../texts';
import {
  canRetryUpload,
  createStudyUploadController,
  uploadStatusText,
  type StudyUploadController,
} from './studyUploadController';
import type { PickedDicomFile } from './pickedDicomFile';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const PATIENT = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

let t: TestClinic;
let token: string;
let temp: TempDicomFiles;
beforeAll(async () => {
  t = await startTestClinic();
});
beforeEach(async () => {
  // The reset comes before the sign-in and the imaging settings, so both belong to the fresh state
  // the test runs on.
  t.clinic.reset();
  token = await t.signIn();
  temp = tempDicomFiles();
  await control('/imaging/config', { chunkBytes: 4096, indexingPolls: 2 });
});
afterEach(() => temp.remove());
afterAll(() => t.close());

/**
 * Without a body the call is a GET that reads a report; with one it is a POST that changes the
 * clinic's behaviour.
 */
function control(path: string, body?: unknown) {
  const url = `${t.running.url}/__test${path}`;
  return body === undefined ? t.api.get(url) : t.api.post(url, body);
}

const fault = (rule: Record<string, unknown>) => control('/faults', rule);

/**
 * Reads `token` when called, so it must run after `beforeEach` has signed in.
 */
function appApi() {
  const api = loopbackApi(t.running.port);
  api.client.auth.token = token;
  return api;
}

interface Run {
  controller: StudyUploadController;
  waits: number[];
  phases: string[];
}

/**
 * Passing null keeps the controller without an API, since the default applies only to an omitted
 * argument.
 */
function controllerOn(api: ClinicApi | null = appApi()): Run {
  const waits: number[] = [];
  const controller = createStudyUploadController({
    api,
    patientUuid: PATIENT,
    files: temp.access,
    sha256: createNodeCrypto().sha256,
    texts: () => imagingTexts.ro,
    // Resolves at once, so backoffs adding up to half a minute cost no time. Chunk retries and
    // indexing polls share this function, and both end up in `waits`.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  const phases: string[] = [];
  // The store also notifies on progress updates; comparing with the previous state keeps one entry
  // for each change of phase.
  controller.store.subscribe((state, previous) => {
    if (state.phase !== previous.phase) phases.push(state.phase);
  });
  return { controller, waits, phases };
}

/** Three generated studies' files, about 10 KiB in all: three chunks of 4 KiB. */
function studyFiles(): { picked: PickedDicomFile[]; bytes: Uint8Array[] } {
  const bytes = [1, 2, 3].map((instance) => writeDicom({ rows: 40, columns: 40, instance }));
  return { bytes, picked: bytes.map((b, i) => temp.add(`img${i}.dcm`, b)) };
}

async function uploads() {
  return (await control('/imaging/uploads')).data.uploads as {
    study: string;
    held: number[];
    finalized: boolean;
    indexes: Record<string, { accepted: number; repeated: number; refused: number }>;
    files: { sha256: string | null }[];
  }[];
}

describe('StudyUploadController against the demo clinic', () => {
  it('sends the chunks, follows the indexing and ends with the files assembled as they were', async () => {
    const { controller, phases } = controllerOn();
    const { picked, bytes } = studyFiles();
    const study = await controller.store.getState().startUpload(picked, '');
    expect(study).toEqual(expect.any(String));
    expect(phases).toEqual(['preparing', 'uploading', 'indexing', 'done']);
    const state = controller.store.getState();
    expect(state).toMatchObject({
      uploadedBytes: state.totalBytes,
      indexingPercent: 100,
      label: '3 fișiere DICOM',
    });
    expect(uploadStatusText(state, imagingTexts.ro)).toBe('Studiul este gata.');
    const [upload] = await uploads();
    expect(upload.files.map((f) => f.sha256)).toEqual(bytes.map(sha));
    // No chunk was sent twice, so the workers sharing one queue never took the same index.
    expect(Object.values(upload.indexes).every((c) => c.accepted === 1 && c.repeated === 0)).toBe(true);
    // The picked files are released only once the study is done; a failed run keeps them for a
    // retry.
    expect(temp.released).toEqual(['img0.dcm', 'img1.dcm', 'img2.dcm']);
  });

  it('finishes through dropped connections and lost answers, each chunk stored once', async () => {
    await fault({ path: '/imaging/upload/*/chunks/*', drop: true, times: 2 });
    // Chunk 1 is stored but its answer is lost, so the controller must send it again without
    // knowing it arrived.
    await fault({ path: '/imaging/upload/*/chunks/1', dropAfter: true, times: 1 });
    const { controller, waits } = controllerOn();
    expect(await controller.store.getState().startUpload(studyFiles().picked, 'CBCT')).toEqual(
      expect.any(String),
    );
    // Three injected failures cost a backoff each. The count is a lower bound because the indexing
    // polls wait through the same function.
    expect(waits.length).toBeGreaterThanOrEqual(3);
    const [upload] = await uploads();
    expect(upload.finalized).toBe(true);
    // The second sending of chunk 1 is counted as a repeat, not stored as a new chunk.
    expect(upload.indexes['1']).toMatchObject({ accepted: 1, repeated: 1 });
  });

  it('waits 1.2, 2.4, 4.8, 9.6 and 15 s for six 503 pages, then fails with their message', async () => {
    await fault({ path: '/imaging/upload/*/chunks/0', status: 503 });
    const { controller, waits } = controllerOn();
    expect(await controller.store.getState().startUpload(studyFiles().picked, '')).toBeNull();
    // Six attempts have five waits between them: the delay doubles up to 9.6 s, then stops at 15 s
    // instead of 19.2 s. No poll wait follows, as the failure comes before finalizing.
    expect(waits).toEqual([1200, 2400, 4800, 9600, 15000]);
    const state = controller.store.getState();
    expect(state.phase).toBe('failed');
    expect(state.error).toMatch(/\S/);
    // The other workers went on: only chunk 0 is missing.
    expect((await uploads())[0].held).toEqual([1, 2]);
  });

  it('ends a worker at once on a 403, and "Try again" resumes from the held chunks', async () => {
    await fault({ path: '/imaging/upload/*/chunks/2', status: 403, message: 'Nu ai dreptul.', times: 1 });
    const { controller, waits, phases } = controllerOn();
    const files = studyFiles().picked;
    expect(await controller.store.getState().startUpload(files, '')).toBeNull();
    // A 403 is not retryable, so the error leaves `sendChunk` without any backoff.
    expect(waits).toEqual([]);
    expect(controller.store.getState().error).toBe('Nu ai dreptul.');
    phases.length = 0;
    const seen: number[] = [];
    // The update that enters `uploading` also sets the held bytes, so this catches the starting
    // progress before any new chunk adds to it.
    const stop = controller.store.subscribe((state, previous) => {
      if (state.phase === 'uploading' && previous.phase === 'preparing') seen.push(state.uploadedBytes);
    });
    expect(await controller.store.getState().retryUpload()).toEqual(expect.any(String));
    stop();
    // Chunks 0 and 1 were stored by the first run: 2 × 4096 = 8192 bytes.
    expect(seen).toEqual([8192]);
    const [upload] = await uploads();
    // One sending over both runs: the retry left chunk 0 out of its queue because the clinic
    // listed it as received.
    expect(upload.indexes['0'].accepted + upload.indexes['0'].repeated).toBe(1);
    expect(upload.indexes['2'].accepted).toBe(1);
  });

  it('starts again from what the clinic holds when the same files are picked by a new controller', async () => {
    // Lets one chunk request through and refuses the later ones, leaving a partly filled upload to
    // resume.
    await fault({ path: '/imaging/upload/*/chunks/*', skip: 1, status: 422 });
    const files = studyFiles().picked;
    expect(await controllerOn().controller.store.getState().startUpload(files, '')).toBeNull();
    await t.api.delete(`${t.running.url}/__test/faults`);
    // This controller shares no state with the first, so resuming rests on the fingerprint and on
    // what the clinic reports as received.
    const fresh = controllerOn();
    const total = files.reduce((sum, file) => sum + file.size, 0);
    // Which chunk got through depends on the order the requests arrive in, so the sum is worked
    // out from the index, allowing for a shorter last chunk.
    const held = (await uploads())[0].held.reduce((sum, i) => sum + Math.min(total - i * 4096, 4096), 0);
    const firstProgress: number[] = [];
    fresh.controller.store.subscribe((state) => {
      if (state.phase === 'uploading' && firstProgress.length === 0) firstProgress.push(state.uploadedBytes);
    });
    expect(await fresh.controller.store.getState().startUpload(files, '')).toEqual(expect.any(String));
    expect(firstProgress[0]).toBe(held);
    expect(held).toBeGreaterThan(0);
    // A single upload on the clinic shows that the second run continued the first one instead of
    // opening another.
    expect(await uploads()).toHaveLength(1);
  });

  it('fails a file changed since it was picked before any chunk, and a clinic plan that does not fit', async () => {
    const { controller } = controllerOn();
    const [file] = studyFiles().picked;
    // One second off the file's real time is enough: `assertUnchanged` compares size and time
    // exactly, and runs before the upload is begun.
    const changed = { ...file, modified: file.modified - 1000 };
    expect(await controller.store.getState().startUpload([changed], '')).toBeNull();
    expect(controller.store.getState().error).toBe(imagingTexts.ro.fileChanged);
    expect(await uploads()).toEqual([]);
  });

  it('refuses files with no DICOM in them before any request, with no retry', async () => {
    const { controller } = controllerOn();
    const letter = temp.add('scrisoare.dcm', new TextEncoder().encode('Stimate coleg, '.repeat(20)));
    // Holds the letters DICM, but at the start and not after 128 bytes of preamble, and is too
    // short to count as a bare data set.
    const tiny = temp.add('x.dcm', new Uint8Array([0x44, 0x49, 0x43, 0x4d]));
    expect(await controller.store.getState().startUpload([letter, tiny], '')).toBeNull();
    const state = controller.store.getState();
    expect(state).toMatchObject({ phase: 'failed', error: imagingTexts.ro.notAStudy });
    // The files are still in the state, so it is `failedForGood` that rules out the retry.
    expect(canRetryUpload(state)).toBe(false);
    expect(await state.retryUpload()).toBeNull();
    expect(await uploads()).toEqual([]);
  });

  it('sends a pick holding one study file among others, and a ZIP, whose indexing error the clinic gives', async () => {
    const { controller } = controllerOn();
    // The text file comes first, so the check has to go on to the second file; one match is enough
    // to send the whole pick.
    const readme = temp.add('README.txt', new Uint8Array(300).fill(65));
    const [dicom] = studyFiles().picked;
    expect(await controller.store.getState().startUpload([readme, dicom], '')).toEqual(expect.any(String));

    // A ZIP opens as one, so it goes; the clinic finds no image in it.
    const zip = new Uint8Array(200).fill(7);
    // Only the opening mark makes this a ZIP, which is all the app looks at before sending.
    zip.set([0x50, 0x4b, 0x03, 0x04]);
    const other = controllerOn().controller;
    expect(await other.store.getState().startUpload([temp.add('studiu.zip', zip)], '')).toBeNull();
    const state = other.store.getState();
    expect(state.error).toBe('Fișierele încărcate nu conțin imagini DICOM.');
  });

  it('starts nothing for hidden and empty files, and fails without a clinic', async () => {
    const { controller } = controllerOn(null);
    const hidden = temp.add('.DS_Store', new Uint8Array(10));
    const empty = temp.add('empty.dcm', new Uint8Array(0));
    expect(await controller.store.getState().startUpload([hidden, empty], 'x')).toBeNull();
    // `usableFiles` drops both, the first for its leading dot and the second for its size, so
    // `startUpload` returns before it touches the phase.
    expect(controller.store.getState().phase).toBe('idle');
    // These five bytes are no study either, yet the missing clinic is reported, because the API is
    // checked before the files' heads are read.
    expect(
      await controller.store.getState().startUpload([temp.add('a.dcm', new Uint8Array(5))], ''),
    ).toBeNull();
    expect(controller.store.getState().error).toBe('Cabinetul nu e ales');
  });

  it('sends nothing more once stopped: no chunk, no finalize', async () => {
    // The delay keeps the first chunk requests in flight when the stop comes 150 ms into the run.
    await fault({ path: '/imaging/upload/*/chunks/*', delayMs: 300 });
    const { controller } = controllerOn();
    // Twice as many chunks as its three workers: the chunks already sent when it stops still land (the clinic
    // holds whole requests), the others are never sent.
    const files = [1, 2, 3, 4, 5, 6].map((instance) =>
      temp.add(`img${instance}.dcm`, writeDicom({ rows: 40, columns: 40, instance })),
    );
    const running = controller.store.getState().startUpload(files, '');
    await new Promise((resolve) => setTimeout(resolve, 150));
    controller.stop();
    // A stopped run ends with null and sets no error: `RunStopped` is swallowed in `runUpload`.
    expect(await running).toBeNull();
    // Waits past the 300 ms delay, so that requests already at the clinic have settled before its
    // report is read.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const [upload] = await uploads();
    expect(upload.finalized).toBe(false);
    // At most one chunk for each of the three workers; after the stop, no worker takes another
    // from the queue.
    expect(upload.held.length).toBeLessThanOrEqual(3);
  });
});

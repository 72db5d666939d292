import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import { ClinicNotChosenError } from '@/core/api/apiFactory';
import type { ClinicApi } from '@/core/api/clinicApi';
import { toHex } from '@/core/crypto/bytes';
import { logLine } from '@/core/kernel/log';

import { beginUpload, fetchUploadStatus, finalizeUpload, putChunk } from '../data/api';
import type { UploadSession } from '../data/uploadSession';
import type { ImagingTexts } from '../texts';
import {
  chunkLength,
  chunkPlanOf,
  heldBytes,
  readChunk,
  uploadFingerprint,
  UploadPlanError,
  type ChunkPlan,
} from './chunkPlan';
import {
  FileChangedError,
  ShortReadError,
  type DicomFileAccess,
  type PickedDicomFile,
} from './pickedDicomFile';
import { indexingPollDelayMs, INDEXING_FOLLOW_MS } from './indexingPoll';
import { assertStudyFiles, NotAStudyError } from './studyFileCheck';
import { chunkRetryDelayMs, isRetryableChunkFailure, MAX_CHUNK_ATTEMPTS } from './uploadRetry';

export type UploadPhase = 'idle' | 'preparing' | 'uploading' | 'indexing' | 'done' | 'failed';

/** Three chunks travel at a time. */
export const UPLOAD_WORKERS = 3;

export interface StudyUploadState {
  readonly phase: UploadPhase;
  readonly uploadedBytes: number;
  readonly totalBytes: number;
  readonly indexingPercent: number;
  readonly label: string | null;
  readonly error: string | null;
  readonly files: readonly PickedDicomFile[];
  readonly description: string | null;
  /** The clinic still indexes a finalised study the app stopped following: sending again would make a second one. */
  readonly indexingUnfollowed: boolean;
  /** The last failure came only from the lack of a network. */
  readonly failedOffline: boolean;
  /** The picked files hold no study at all, so sending them again can never succeed: no retry. */
  readonly failedForGood: boolean;
}

export interface StudyUploadActions {
  /** The study's uuid when it ended ready, else null; ignored while a run is under way. */
  startUpload(files: readonly PickedDicomFile[], description: string): Promise<string | null>;
  retryUpload(): Promise<string | null>;
  resetUpload(): void;
}

export type StudyUploadStore = StoreApi<StudyUploadState & StudyUploadActions>;

/** What a controller works with; the API is the one of the session it was made in. */
export interface StudyUploadDeps {
  readonly api: ClinicApi | null;
  readonly patientUuid: string;
  readonly files: DicomFileAccess;
  readonly sha256: (data: Uint8Array) => Promise<Uint8Array>;
  readonly texts: () => ImagingTexts;
  /** The backoff and poll waits; tests count them instead of waiting. */
  readonly wait?: (ms: number, signal: AbortSignal) => Promise<void>;
  readonly now?: () => number;
}

/** A timer that ends early, and quietly, when the run is stopped. */
function abortableWait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', wake);
      resolve();
    }, ms);
    signal.addEventListener('abort', wake, { once: true });
  });
}

export interface StudyUploadController {
  readonly store: StudyUploadStore;
  readonly running: () => boolean;
  /** Leaves a run under way to finish unwatched: it notifies nobody, and its poll ends at its next wait. */
  dispose(): void;
  /** The session ended or moved: requests in flight are aborted and nothing more is sent. */
  stop(): void;
  /** The network came back: a run that failed only offline goes again, once. */
  networkBack(): void;
}

export const isRunning = (phase: UploadPhase) =>
  phase === 'preparing' || phase === 'uploading' || phase === 'indexing';

export const canRetryUpload = (state: StudyUploadState) =>
  state.phase === 'failed' && state.files.length > 0 && !state.indexingUnfollowed && !state.failedForGood;

/** The progress bar's fraction; null (indeterminate) while preparing. */
export function uploadProgress(state: StudyUploadState): number | null {
  if (state.phase === 'preparing') return null;
  if (state.phase === 'indexing') return state.indexingPercent / 100;
  return state.totalBytes === 0 ? 0 : state.uploadedBytes / state.totalBytes;
}

const MEGABYTE = 1_048_576;
const megabytes = (bytes: number) => (bytes / MEGABYTE).toFixed(1);

export function uploadStatusText(state: StudyUploadState, l: ImagingTexts): string {
  switch (state.phase) {
    case 'idle':
      return '';
    case 'preparing':
      return l.preparing;
    case 'uploading':
      return l.uploading(megabytes(state.uploadedBytes), megabytes(state.totalBytes));
    case 'indexing':
      return l.indexing(state.indexingPercent);
    case 'done':
      return l.ready;
    case 'failed':
      return state.error ?? l.uploadFailed;
  }
}

/** Empty and hidden files ("." names, as the last path segment) are never sent. */
export function usableFiles(files: readonly PickedDicomFile[]): PickedDicomFile[] {
  return files.filter((file) => file.size >= 1 && !(file.name.split('/').pop() ?? '').startsWith('.'));
}

export function uploadLabel(files: readonly PickedDicomFile[], description: string): string {
  const trimmed = description.trim();
  if (trimmed !== '') return trimmed;
  return files.length === 1 ? files[0].name : `${files.length} fișiere DICOM`;
}

/** Stops the run without a message of its own: the session it belonged to has ended. */
class RunStopped extends Error {}

/** A failure the user reads: an API message, one of ours for files and plans, else the error's text. */
function messageOf(error: unknown, l: ImagingTexts): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof UploadPlanError) return l.badUploadPlan;
  if (error instanceof FileChangedError) return l.fileChanged;
  if (error instanceof ShortReadError) return l.fileShort;
  if (error instanceof NotAStudyError) return l.notAStudy;
  if (error instanceof Error) return error.message;
  return String(error);
}

const initialState = {
  phase: 'idle' as UploadPhase,
  uploadedBytes: 0,
  totalBytes: 0,
  indexingPercent: 0,
  label: null,
  error: null,
  files: [] as readonly PickedDicomFile[],
  description: null,
  indexingUnfollowed: false,
  failedOffline: false,
  failedForGood: false,
};

/** One patient's study upload: chunks with their SHA-256, three at a time, resumed from what the clinic holds. */
export function createStudyUploadController(deps: StudyUploadDeps): StudyUploadController {
  let disposed = false;
  let stopped = false;
  let autoResumed = false;
  const abort = new AbortController();

  const store: StudyUploadStore = createStore<StudyUploadState & StudyUploadActions>()(() => ({
    ...initialState,
    startUpload: async (files, description) => {
      const kept = usableFiles(files);
      if (kept.length === 0 || isRunning(store.getState().phase) || stopped) return null;
      update({ files: kept, description, label: uploadLabel(kept, description), indexingUnfollowed: false });
      autoResumed = false;
      return runUpload();
    },
    retryUpload: async () => {
      if (!canRetryUpload(store.getState()) || stopped) return null;
      return runUpload();
    },
    resetUpload: () => {
      if (isRunning(store.getState().phase)) return;
      update({ phase: 'idle', error: null });
    },
  }));

  // A disposed controller tells nobody; its state stays as it was.
  function update(partial: Partial<StudyUploadState>) {
    if (!disposed) store.setState(partial);
  }

  const checkStopped = () => {
    if (stopped) throw new RunStopped();
  };

  const wait = deps.wait ?? abortableWait;
  const now = deps.now ?? Date.now;
  const sleep = (ms: number) => wait(ms, abort.signal);

  async function assertUnchanged(files: readonly PickedDicomFile[]) {
    for (const file of files) {
      const now = await deps.files.statusOf(file);
      if (now && (now.size !== file.size || now.modified !== file.modified)) throw new FileChangedError();
    }
  }

  async function sendChunk(
    api: ClinicApi,
    studyUuid: string,
    index: number,
    bytes: Uint8Array,
    sha256: string,
  ) {
    for (let attempt = 1; ; attempt++) {
      checkStopped();
      try {
        await putChunk(api, { studyUuid, index, bytes, sha256 }, abort.signal);
        return;
      } catch (error) {
        checkStopped();
        if (!isRetryableChunkFailure(error) || attempt >= MAX_CHUNK_ATTEMPTS) throw error;
        await sleep(chunkRetryDelayMs(attempt));
      }
    }
  }

  async function sendChunks(
    api: ClinicApi,
    session: UploadSession,
    plan: ChunkPlan,
    files: readonly PickedDicomFile[],
  ) {
    const queue = Array.from({ length: plan.chunks }, (_, i) => i).filter((i) => !session.received.has(i));
    const failures: unknown[] = [];
    const worker = async () => {
      try {
        for (let index = queue.shift(); index !== undefined; index = queue.shift()) {
          checkStopped();
          // Read and hashed once: every attempt sends these same bytes.
          const bytes = await readChunk(deps.files, files, plan, index);
          const sha256 = toHex(await deps.sha256(bytes));
          await sendChunk(api, session.studyUuid, index, bytes, sha256);
          update({ uploadedBytes: store.getState().uploadedBytes + chunkLength(plan, index) });
        }
      } catch (error) {
        failures.push(error);
      }
    };
    await Promise.all(Array.from({ length: UPLOAD_WORKERS }, worker));
    checkStopped();
    if (failures.length > 0) throw failures[0];
  }

  async function followIndexing(
    api: ClinicApi,
    studyUuid: string,
    first: UploadSession,
  ): Promise<UploadSession | null> {
    const startedAt = now();
    let status = first;
    while (status.status === 'indexing' || status.status === 'uploading') {
      update({ indexingPercent: status.progress });
      const elapsed = now() - startedAt;
      if (elapsed >= INDEXING_FOLLOW_MS) return null;
      await sleep(indexingPollDelayMs(elapsed));
      if (disposed) throw new RunStopped();
      checkStopped();
      status = await fetchUploadStatus(api, studyUuid);
    }
    return status;
  }

  async function runUpload(): Promise<string | null> {
    const { files, description } = store.getState();
    const totalBytes = files.reduce((sum, file) => sum + file.size, 0);
    update({
      error: null,
      phase: 'preparing',
      totalBytes,
      uploadedBytes: 0,
      indexingPercent: 0,
      failedOffline: false,
      failedForGood: false,
    });
    const l = deps.texts();
    try {
      await assertUnchanged(files);
      const fingerprint = await uploadFingerprint(files, deps.sha256);
      const api = deps.api;
      if (!api) throw new ClinicNotChosenError();
      // Before any request: a letter or a photo picked by mistake would leave a failed study behind.
      await assertStudyFiles(deps.files, files);
      checkStopped();
      const session = await beginUpload(api, {
        patientUuid: deps.patientUuid,
        files,
        fingerprint,
        description: description ?? '',
      });
      checkStopped();
      const plan = chunkPlanOf(files, session);
      update({ uploadedBytes: heldBytes(plan, session.received), phase: 'uploading' });
      await sendChunks(api, session, plan, files);
      const finalized = await finalizeUpload(api, session.studyUuid);
      checkStopped();
      update({ phase: 'indexing' });
      // The finalize answer may leave the uuid out: the study is the one begin named.
      const indexed = await followIndexing(api, session.studyUuid, finalized);
      if (indexed === null) {
        update({ phase: 'failed', error: l.indexingLong, indexingUnfollowed: true });
        return null;
      }
      if (indexed.status === 'failed') throw new Error(indexed.error ?? l.indexingFailed);
      update({ phase: 'done', indexingPercent: 100 });
      deps.files.release(files);
      return session.studyUuid;
    } catch (error) {
      if (error instanceof RunStopped) return null;
      // The message only: a file's name or a server text may quote patient data.
      logLine(`StudyUpload: the upload failed: ${error instanceof Error ? error.name : typeof error}`);
      update({
        phase: 'failed',
        error: messageOf(error, l),
        failedOffline: error instanceof ApiException && error.kind === 'offline',
        failedForGood: error instanceof NotAStudyError,
      });
      return null;
    } finally {
      if (disposed) deps.files.release(files);
    }
  }

  return {
    store,
    running: () => isRunning(store.getState().phase),
    dispose() {
      disposed = true;
      if (!isRunning(store.getState().phase)) deps.files.release(store.getState().files);
    },
    stop() {
      stopped = true;
      disposed = true;
      abort.abort();
      deps.files.release(store.getState().files);
    },
    networkBack() {
      const state = store.getState();
      if (autoResumed || !state.failedOffline || !canRetryUpload(state)) return;
      autoResumed = true;
      void state.retryUpload();
    },
  };
}

// The cost of keeping every change of a consultation on the phone: 1,000 changes 5 ms apart
// through the editor store on the real encrypted file, with the kept copy on and off.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createDemoClinic } from '../../demo-clinic/src/server';
import { ApiClient } from '@/core/api/apiClient';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import { ServerAddress } from '@/core/api/serverAddress';
import { createUncertainSaveGuard } from '@/core/api/uncertainSaveGuard';
import type { AppDatabase } from '@/core/store/appDatabase';
import { startConsultation } from '@/features/consultations';
import {
  createConsultationEditorStore,
  type ConsultationEditorStore,
} from '@/features/consultations/editor/consultationEditorStore';
import { draftBookOf, type DraftBook, type LocalDraft } from '@/features/consultations/editor/localDraft';
import { consultationTexts } from '@/features/consultations/texts';

import { encryptedFile } from '../store/databases';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';

const CHANGES = 1_000;
const GAP_MS = 5;
const ROUNDS = 3;

interface Round {
  /** Time spent inside the change calls, all changes together. */
  changeMs: number;
  /** From the last change until the copy holding it was on the file (kept copy on only). */
  catchUpMs: number;
  writeMs: number[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A book that keeps nothing: the editor with the kept copy off. */
const NO_DRAFTS: DraftBook = {
  all: async () => [],
  read: async () => null,
  write: async () => undefined,
  delete: async () => undefined,
  readAside: async () => null,
  setAside: async () => undefined,
  deleteAside: async () => undefined,
};

function editorOn(api: ClinicApi, uuid: string, drafts: DraftBook): ConsultationEditorStore {
  return createConsultationEditorStore({
    uuid,
    api: () => api,
    userId: 1,
    drafts,
    texts: () => consultationTexts.ro,
    notify: () => undefined,
    notifyApp: () => undefined,
    confirm: async () => false,
    onFinalized: () => undefined,
    reopen: () => undefined,
    log: (line) => console.log(line),
    now: () => new Date(),
    openVisitSheet: null,
    exam: () => null,
    saveGuard: createUncertainSaveGuard,
  });
}

async function typeRound(api: ClinicApi, uuid: string, database: AppDatabase | null): Promise<Round> {
  const writeMs: number[] = [];
  let lastWritten = '';
  let writtenAt = 0;
  const drafts: DraftBook = database
    ? (() => {
        const book = draftBookOf(
          async () => database,
          () => true,
        );
        return {
          ...book,
          write: async (id: string, draft: LocalDraft) => {
            const started = performance.now();
            await book.write(id, draft);
            writtenAt = performance.now();
            writeMs.push(writtenAt - started);
            lastWritten = String((draft.body.values as Record<string, unknown>).istoric);
          },
        };
      })()
    : NO_DRAFTS;
  const editor = editorOn(api, uuid, drafts);
  await editor.getState().load();
  let changeMs = 0;
  let text = '';
  let lastChangeAt = 0;
  for (let i = 0; i < CHANGES; i++) {
    text = `Pacientul acuză durere ${i}`;
    const started = performance.now();
    editor.getState().setValue('istoric', text);
    lastChangeAt = performance.now();
    changeMs += lastChangeAt - started;
    await pause(GAP_MS);
  }
  while (database && lastWritten !== text) await pause(1);
  const catchUpMs = database ? Math.max(0, writtenAt - lastChangeAt) : 0;
  editor.getState().close();
  return { changeMs, catchUpMs, writeMs };
}

runBenchmark('Consultation draft', async () => {
  const clinic = createDemoClinic({ echo: false, faults: true });
  const running = await clinic.start(0);
  const folder = mkdtempSync(join(tmpdir(), 'velmorin-bench-draft-'));
  try {
    const auth = new AuthContext('1.5.2');
    const login = await fetch(`http://127.0.0.1:${running.port}/api/mobile/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@velmorin.ro', password: clinic.settings.password }),
    });
    auth.token = ((await login.json()) as { token: string }).token;
    const api = new ClinicApi(
      new ApiClient(new ServerAddress({ host: '127.0.0.1', port: running.port, secure: false }), auth),
    );
    const patient = [...clinic.core.store.patients.values()][0];
    const { consultation } = await startConsultation(api, { patientUuid: patient.uuid });
    const database = await encryptedFile(folder).open();
    const on: Round[] = [];
    const off: Round[] = [];
    console.log(`Typing ${CHANGES} changes ${GAP_MS} ms apart, kept copy on and off, ${ROUNDS} rounds each…`);
    for (let round = 0; round < ROUNDS; round++) {
      const first = round % 2 === 0;
      if (first) on.push(await typeRound(api, consultation.uuid, database));
      off.push(await typeRound(api, consultation.uuid, null));
      if (!first) on.push(await typeRound(api, consultation.uuid, database));
    }
    await database.close();
    const onMs = median(on.map((r) => r.changeMs));
    const offMs = median(off.map((r) => r.changeMs));
    const write = median(on.flatMap((r) => r.writeMs));
    const catchUp = median(on.map((r) => r.catchUpMs));
    return [
      { name: 'consultation.draft.changes', value: CHANGES, unit: `changes ${GAP_MS} ms apart` },
      { name: 'consultation.draft.on', value: onMs, unit: 'ms on the change path' },
      { name: 'consultation.draft.off', value: offMs, unit: 'ms on the change path' },
      { name: 'consultation.draft', value: onMs / offMs, unit: 'x without the kept copy', atMost: 1.2 },
      { name: 'consultation.draft.write', value: write, unit: 'ms per write of the copy' },
      { name: 'consultation.draft.catchUp', value: catchUp, unit: 'ms after the last change' },
      { name: 'consultation.draft.catchUpWrites', value: catchUp / write, unit: 'writes', atMost: 2 },
    ];
  } finally {
    await running.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

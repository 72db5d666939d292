import { startTestApp } from '@/testing/testApp';

import { startTestClinic, type TestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { guardFor, type UncertainSaveGuard } from '@/core/api/uncertainSaveGuard';
import type { JsonMap } from '@/design/format/json';
import { wipeLocalData, type AppDatabase } from '@/core/store/appDatabase';
import { CORE_TABLES } from '@/core/store/coreTables';

import type { ConsultationState } from '../data/consultationState';
import {
  createConsultationEditorStore,
  type ConsultationEditorDeps,
  type ConsultationEditorStore,
} from '../editor/consultationEditorStore';
import { draftBookOf, type DraftBook } from '../editor/localDraft';
import { consultationTexts } from '../texts';

/** The demo doctor's user id in the fixture clinic. */
export const DOCTOR_ID = 1;

/**
 * The demo clinic on a real local server, the app's real client signed in as its doctor and a real
 * encrypted database in a temporary folder, with the editor's notices, questions and refreshes
 * recorded. `answer` decides the confirmation dialogs.
 */
export interface EditorHarness {
  readonly clinic: TestClinic;
  readonly api: ClinicApi;
  readonly database: AppDatabase;
  readonly drafts: DraftBook;
  readonly notices: string[];
  readonly appNotices: string[];
  readonly questions: string[];
  readonly finalized: ConsultationState[];
  readonly logs: string[];
  answer: boolean;
  /** A draft of the demo doctor, started on today's in-room appointment of a fresh clinic. */
  startDraft(): Promise<string>;
  editor(uuid: string, overrides?: Partial<ConsultationEditorDeps>): ConsultationEditorStore;
  /** Adds a fault rule of the demo clinic. */
  fault(rule: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  /** The consultation as the clinic stores it. */
  stored(uuid: string): Promise<Record<string, unknown>>;
  /** The session ends as a 401 ends it: the token is forgotten, then the local tables are wiped. */
  endSession(): Promise<void>;
  /** Every consultation's save guard, shared by the editors opened on it as in the app. */
  readonly guards: Map<string, UncertainSaveGuard<JsonMap>>;
  /** The PATCH requests the clinic answered. */
  saves(): number;
  close(): Promise<void>;
}

export const NOW = new Date(2025, 2, 5, 9, 10);

export async function startEditorHarness(): Promise<EditorHarness> {
  const clinic = await startTestClinic({ now: () => NOW });
  const app = await startTestApp(clinic.running.port);
  const { api, auth, database } = app;
  const control = (path: string) => `${clinic.running.url}/__test${path}`;
  const drafts = draftBookOf(
    async () => database,
    () => auth.token !== null,
  );

  const harness: EditorHarness = {
    clinic,
    api,
    database,
    drafts,
    notices: [],
    appNotices: [],
    questions: [],
    finalized: [],
    logs: [],
    guards: new Map(),
    answer: true,
    async startDraft() {
      clinic.clinic.reset();
      auth.token = await clinic.signIn();
      const day = (await clinic.as(auth.token).get('/agenda?date=2025-03-05&view=day')).data.events as {
        id: number;
        status: string;
        service?: { id: number };
      }[];
      const inRoom = day.find((e) => e.status === 'in_progress' && e.service?.id !== 3)!;
      const started = await clinic.as(auth.token).post('/consultations', { appointment_id: inRoom.id });
      return started.data.consultation.uuid as string;
    },
    editor(uuid, overrides = {}) {
      return createConsultationEditorStore({
        uuid,
        api: () => api,
        userId: DOCTOR_ID,
        drafts,
        texts: () => consultationTexts.ro,
        notify: (text) => void harness.notices.push(text),
        notifyApp: (text) => void harness.appNotices.push(text),
        confirm: async ({ message }) => {
          harness.questions.push(message);
          return harness.answer;
        },
        onFinalized: (state) => void harness.finalized.push(state),
        reopen: () => undefined,
        log: (line) => void harness.logs.push(line),
        now: () => new Date(),
        openVisitSheet: null,
        exam: () => null,
        saveGuard: (hooks) => guardFor(harness.guards, uuid, hooks),
        ...overrides,
      });
    },
    async fault(rule) {
      await clinic.api.post(control('/faults'), rule);
    },
    async clearFaults() {
      await clinic.api.delete(control('/faults'));
    },
    async stored(uuid) {
      return (await clinic.api.get(control(`/consultations/${uuid}`))).data as Record<string, unknown>;
    },
    async endSession() {
      auth.token = null;
      await wipeLocalData(database, CORE_TABLES);
    },
    saves() {
      return clinic.clinic.core.requests.filter((r) => r.method === 'PATCH' && r.status === 200).length;
    },
    async close() {
      for (const guard of harness.guards.values()) guard.dispose();
      await app.close();
      await clinic.close();
    },
  };
  return harness;
}

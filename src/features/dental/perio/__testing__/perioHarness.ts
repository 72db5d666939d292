import { startTestApp } from '@/testing/testApp';

import { startTestClinic, type TestClinic } from '../../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppDatabase } from '@/core/store/appDatabase';

import type { FeedbackKind } from '@/design/feedback/feedbackPort';
import { DentalLocalStore } from '../../data/dentalLocalStore';
import { PerioController } from '../controller/perioController';

export const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
export const NO_CHARTS = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
export const NOW = new Date(2026, 2, 11, 10, 15);

/** What the controller did that a person would feel or hear, in order. */
export type PerioFeedback = FeedbackKind | 'click';

/**
 * The demo clinic on a real local server, the app's client signed in as its doctor, the dental
 * store in a real encrypted database, and the controller's feedback and offline flag recorded.
 */
export interface PerioHarness {
  readonly clinic: TestClinic;
  readonly database: AppDatabase;
  readonly store: DentalLocalStore;
  readonly feedback: PerioFeedback[];
  readonly offline: boolean[];
  /** The clinic's answer to the next call; null leaves no clinic chosen. */
  api: ClinicApi | null;
  now: Date;
  signIn(email?: string): Promise<void>;
  controller(uuid?: string): PerioController;
  /** Disposes every controller made so far, so that no pause timer of theirs asks the clinic later. */
  disposeControllers(): void;
  fault(rule: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  /** The requests the clinic received on a path under the API, such as "/patients/…/perio/classify". */
  requests(path: string, method?: string): number;
  close(): Promise<void>;
}

export async function startPerioHarness(): Promise<PerioHarness> {
  const clinic = await startTestClinic({ now: () => NOW });
  const app = await startTestApp(clinic.running.port);
  const { api, auth, database } = app;
  const made: PerioController[] = [];
  const harness: PerioHarness = {
    clinic,
    database,
    store: new DentalLocalStore(
      async () => database,
      () => harness.now,
    ),
    feedback: [],
    offline: [],
    api,
    now: NOW,
    async signIn(email) {
      clinic.clinic.reset();
      harness.api = api;
      harness.now = NOW;
      auth.token = await clinic.signIn(email);
    },
    controller(uuid = ADULT) {
      const record = (kind: PerioFeedback) => () => void harness.feedback.push(kind);
      const controller = new PerioController(
        {
          api: () => harness.api,
          store: harness.store,
          feedback: () => ({
            selectionClick: record('selectionClick'),
            lightImpact: record('lightImpact'),
            mediumImpact: record('mediumImpact'),
            heavyImpact: record('heavyImpact'),
          }),
          click: record('click'),
          setOffline: (offline) => void harness.offline.push(offline),
          now: () => harness.now,
        },
        uuid,
      );
      made.push(controller);
      return controller;
    },
    disposeControllers() {
      for (const controller of made.splice(0)) controller.dispose();
    },
    async fault(rule) {
      await clinic.api.post(`${clinic.running.url}/__test/faults`, rule);
    },
    async clearFaults() {
      await clinic.api.delete(`${clinic.running.url}/__test/faults`);
    },
    requests(path, method = 'POST') {
      return clinic.clinic.core.requests.filter(
        (r) => r.method === method && r.path === `/api/mobile/v1${path}`,
      ).length;
    },
    async close() {
      await app.close();
      await clinic.close();
    },
  };
  return harness;
}

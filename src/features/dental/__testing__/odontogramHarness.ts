import { startTestApp } from '@/testing/testApp';

import { startTestClinic, type TestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { AppDatabase } from '@/core/store/appDatabase';

import { OdontogramController } from '../controller/odontogramController';
import type { FeedbackKind } from '@/design/feedback/feedbackPort';
import type { RadialMenuRequest, RadialMenuResult } from '../controller/radialMenuRequest';
import { DentalLocalStore } from '../data/dentalLocalStore';
import { dentalTexts } from '../texts';

export const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
export const NOW = new Date(2026, 2, 11, 10, 15);

/**
 * The demo clinic on a real local server, the app's client signed in as its doctor, the dental
 * copy in a real encrypted database, and the controller's feedback, notices and menus recorded.
 */
export interface OdontogramHarness {
  readonly clinic: TestClinic;
  readonly database: AppDatabase;
  readonly store: DentalLocalStore;
  readonly feedback: FeedbackKind[];
  readonly notices: string[];
  readonly menus: Omit<RadialMenuRequest, 'answer'>[];
  readonly offline: boolean[];
  /** What the next radial menu answers. */
  menuAnswer: RadialMenuResult | null;
  signIn(email?: string): Promise<void>;
  /** A controller of the patient, on the given clock (the real one unless given). */
  controller(uuid?: string, now?: () => number): OdontogramController;
  fault(rule: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  /** The clinic's stored chart of the patient, as the app reads it. */
  chart(uuid?: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function startOdontogramHarness(): Promise<OdontogramHarness> {
  const clinic = await startTestClinic({ now: () => NOW });
  const app = await startTestApp(clinic.running.port);
  const { api, auth, database } = app;
  const store = new DentalLocalStore(
    async () => database,
    () => NOW,
  );
  const harness: OdontogramHarness = {
    clinic,
    database,
    store,
    feedback: [],
    notices: [],
    menus: [],
    offline: [],
    menuAnswer: null,
    async signIn(email) {
      clinic.clinic.reset();
      auth.token = await clinic.signIn(email);
    },
    controller(uuid = ADULT, now = () => Date.now()) {
      const record = (kind: FeedbackKind) => () => void harness.feedback.push(kind);
      return new OdontogramController(
        {
          api: () => api,
          store,
          feedback: () => ({
            selectionClick: record('selectionClick'),
            lightImpact: record('lightImpact'),
            mediumImpact: record('mediumImpact'),
            heavyImpact: record('heavyImpact'),
          }),
          setOffline: (offline) => void harness.offline.push(offline),
          showMenu: async (menu) => {
            harness.menus.push(menu);
            return harness.menuAnswer;
          },
          notify: (text) => void harness.notices.push(text),
          texts: () => dentalTexts.ro,
          now,
        },
        uuid,
      );
    },
    async fault(rule) {
      await clinic.api.post(`${clinic.running.url}/__test/faults`, rule);
    },
    async clearFaults() {
      await clinic.api.delete(`${clinic.running.url}/__test/faults`);
    },
    async chart(uuid = ADULT) {
      return (await clinic.as(auth.token!).get(`/patients/${uuid}/odontogram`)).data as Record<
        string,
        unknown
      >;
    },
    async close() {
      await app.close();
      await clinic.close();
    },
  };
  return harness;
}

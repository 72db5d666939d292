import { createDemoClinic } from '../../demo-clinic/src/server';
import type { Edition } from '../../demo-clinic/src/settings';
import { DIST } from '../support/webExport';
import { PAGE_OPTIONS } from './chromium';

export const DEMO_EMAIL = 'demo@velmorin.ro';

export interface BenchClinic {
  /** The address the app is opened at: "localhost", the one address the app reaches over plain HTTP. */
  url: string;
  port: number;
  /** Reseeds the clinic (ending every session) with that many appointments, conversations and patients. */
  seed(counts: {
    appointmentsToday?: number;
    appointmentsWeek?: number;
    conversations?: number;
    patients?: number;
    /** Long plans for the first patient, of that many procedures each. */
    planItems?: number | number[];
  }): Promise<void>;
  /** Posts a body to one of the clinic's test endpoints ("/__test/vet") and gives its answer. */
  control(path: string, body: unknown): Promise<Record<string, unknown>>;
  /** Signs the demo doctor in and returns the bearer token. */
  signIn(): Promise<string>;
  stop(): Promise<void>;
}

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${new URL(url).pathname} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The demo clinic with its test endpoints, serving a web export (the app's in dist/ unless told
 * otherwise). It runs in this process, so that nothing outlives the benchmark; it is reached over
 * HTTP all the same. The veterinary edition serves the animals and the day's veterinary data.
 */
export async function startBenchClinic(webRoot = DIST, edition: Edition = 'human'): Promise<BenchClinic> {
  // The clinic derives "today" in the zone of this process: let it be the zone the pages run in, or
  // between midnight there and midnight here the app asks for a day the clinic has not filled.
  process.env.TZ = PAGE_OPTIONS.timezoneId;
  const clinic = createDemoClinic({ echo: false, faults: true, webRoot, edition });
  const running = await clinic.start(0);
  const url = `http://localhost:${running.port}`;
  return {
    url,
    port: running.port,
    async seed(counts) {
      await postJson(`${url}/__test/seed`, counts);
    },
    control: (path, body) => postJson(`${url}${path}`, body),
    async signIn() {
      const answer = await postJson(`${url}/api/mobile/v1/auth/login`, {
        email: DEMO_EMAIL,
        password: clinic.settings.password,
      });
      if (typeof answer.token !== 'string') throw new Error('the demo clinic gave no token');
      return answer.token;
    },
    stop: () => running.close(),
  };
}

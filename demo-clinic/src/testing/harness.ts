import { create, type AxiosInstance } from 'axios';

import { dayKey } from '../dates';
import { createDemoClinic, type DemoClinic, type DemoClinicOptions, type RunningClinic } from '../server';
import { API_PREFIX } from '../http';

export interface TestClinic {
  clinic: DemoClinic;
  running: RunningClinic;
  /** Plain client on the API (no token); never throws on an HTTP status. */
  api: AxiosInstance;
  /** A client that sends this bearer token (and a location, when given) with every request. */
  as(token: string, locationId?: number): AxiosInstance;
  /** Signs in with the demo password (and the demo code when a second factor is asked). */
  signIn(email?: string): Promise<string>;
  today: string;
  close(): Promise<void>;
}

/** A demo clinic on a free port of 127.0.0.1, quiet, with fault injection on unless told otherwise. */
export async function startTestClinic(options: DemoClinicOptions = {}): Promise<TestClinic> {
  const clinic = createDemoClinic({ echo: false, faults: true, ...options });
  const running = await clinic.start(0);
  const baseURL = `${running.url}${API_PREFIX}`;
  const client = (headers: Record<string, string>) =>
    create({ baseURL, headers, validateStatus: () => true, adapter: 'http' });
  const api = client({});
  const as = (token: string, locationId?: number) =>
    client({
      Authorization: `Bearer ${token}`,
      ...(locationId ? { 'X-Location-Id': String(locationId) } : {}),
    });
  const signIn = async (email = 'demo@velmorin.ro') => {
    let answer = await api.post('/auth/login', { email, password: clinic.settings.password });
    if (answer.data?.two_factor_required === true) {
      answer = await api.post('/auth/two-factor', {
        challenge: answer.data.challenge,
        code: clinic.settings.totpCode,
      });
    }
    if (answer.status !== 200 || typeof answer.data.token !== 'string') {
      throw new Error(`Sign-in of ${email} failed with ${answer.status}`);
    }
    return answer.data.token as string;
  };
  return {
    clinic,
    running,
    api,
    as,
    signIn,
    today: dayKey((options.now ?? (() => new Date()))()),
    close: () => running.close(),
  };
}
